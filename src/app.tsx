import { IonApp, setupIonicReact } from '@ionic/react';
import { stadioStateObs } from './avvio/stadio_state';
import { useEffect } from 'react';
import { PilaPagine } from './pila_pagine';
import { splashHide } from './platform/splash';
import { linguaStateObs } from './states/home/lingua_state';
import { TemaApp } from './theme/tema_app';
import { log } from './utility/log';
import { Obs, useObs } from './utility/obs';

setupIonicReact({ mode: 'md' });

// Read in place of the profile until the start-up's code is there.
const senzaProfilo = new Obs();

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
      <TemaApp />
      {stadio && <stadio.DialogHost />}
      <PilaPagine />
    </IonApp>
  );
}
