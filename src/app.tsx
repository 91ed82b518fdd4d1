import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { stadioStateObs } from './avvio/stadio_state';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { HomePage } from './pages/home/home_page';
import { splashHide } from './platform/splash';
import { generateRoute, preparaRotta, rottaPronta, tabellaRotte } from './route';
import { linguaStateObs } from './states/home/lingua_state';
import { TemaApp } from './theme/tema_app';
import { log } from './utility/log';
import { navigator } from './utility/navigator';
import { Obs, useObs } from './utility/obs';

setupIonicReact({ mode: 'md' });

// Read in place of the profile until the start-up's code is there.
const senzaProfilo = new Obs();

/** Gives plain async code the router, and notices pages left with the back action. */
function NavigatorHost() {
  const router = useIonRouter();
  const location = useLocation();
  useLayoutEffect(() => {
    navigator.attach({
      push: (p) => router.push(p, 'forward'),
      // A tree mounted anew (a change of reading direction) has no pages beneath the one shown: back is the home.
      back: () => (router.canGoBack() ? router.goBack() : router.push('/home', 'back', 'replace')),
      prepara: preparaRotta,
      conosce: rottaPronta,
    });
  }, [router]);
  useEffect(() => {
    navigator.mostrato(new URLSearchParams(location.search).get('k'));
  }, [location]);
  return null;
}

/**
 * A page of the stack. It stays mounted while others open above it, and after
 * it has closed, so it keeps the address and the argument it was opened with
 * (the navigator forgets an argument once its page closes). The router's match
 * forgives a trailing "/"; the table matches the exact text of that address.
 */
function RoutePage() {
  const location = useLocation();
  const chiave = new URLSearchParams(location.search).get('k');
  const [aperto, setAperto] = useState(() => ({ percorso: location.pathname, chiave, argomento: navigator.argomento(chiave) }));
  // The router shows a page it left earlier when its name is opened anew: the page gets the new argument.
  if (location.pathname === aperto.percorso && chiave !== null && chiave !== aperto.chiave) {
    setAperto({ percorso: aperto.percorso, chiave, argomento: navigator.argomento(chiave) });
  }
  // The navigator has loaded the page's code before opening it; an address opened directly waits for it here.
  return <Suspense fallback={null}>{generateRoute(aperto.percorso, aperto.argomento)}</Suspense>;
}

/** The app shell. */
export function App() {
  const lingua = useObs(linguaStateObs);
  // The start-up's code comes after the first frame; until then the profile is the default one.
  const stadio = useObs(stadioStateObs).modulo;
  useObs(stadio?.profiloStateObs ?? senzaProfilo);
  const dir = lingua.locale.startsWith('ar') ? 'rtl' : 'ltr';
  // Every build settles the language again, 100 ms later.
  linguaStateObs.linguaInit();

  // Once the start-up's code is there: the business remembered when the registration was skipped.
  useEffect(() => {
    if (stadio) void stadio.attivitaTmp();
  }, [stadio]);

  useEffect(() => stadio?.ascoltaCicloVita(), [stadio]);

  useEffect(() => {
    const t = setTimeout(() => void splashHide().catch((e) => log('splash', e)), 1000);
    return () => clearTimeout(t);
  }, []);

  useEffect(() => {
    document.documentElement.dir = dir;
    document.documentElement.lang = lingua.locale.slice(0, 2);
  }, [dir, lingua.locale]);

  const dark = stadio?.profiloStateObs.profilo.profilo.darkMode ?? false;
  useEffect(() => {
    const root = document.documentElement;
    if (root.classList.contains('ion-palette-dark') === dark) return;
    // The colours fade over 200 ms, only while the theme changes.
    root.classList.add('tema-cambio');
    root.classList.toggle('ion-palette-dark', dark);
    const t = setTimeout(() => root.classList.remove('tema-cambio'), 250);
    return () => clearTimeout(t);
  }, [dark]);

  // A change of direction mounts the tree again so every control lays out anew.
  return (
    <IonApp key={dir}>
      <IonReactRouter>
        <NavigatorHost />
        <TemaApp />
        {stadio && <stadio.DialogHost />}
        <IonRouterOutlet>
          <Routes>
            {Object.keys(tabellaRotte).map((nome) => (
              <Route key={nome} path={nome} caseSensitive element={<RoutePage />} />
            ))}
            <Route path="*" element={<HomePage />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
