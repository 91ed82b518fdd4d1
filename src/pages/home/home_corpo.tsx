import { Activity, lazy, Suspense, useDeferredValue, useEffect, useReducer, useState } from 'react';
import { intDevice } from '../../utility/device_util';
import { BuildSettings } from '../../config/build_settings';
import { globalStateObs } from '../../globals/global';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { useObs } from '../../utility/obs';
import { caricaInOzio } from '../../utility/carica_in_ozio';
import { preparaNotificheRicevute } from '../notifiche_ricevute/notifiche_ricevute_foglio';
import { suRichiesta } from '../../utility/su_richiesta';
import { licenzeAssociateStateObs } from '../licenze_associate/licenze_associate_state';
import { accountStateObs } from '../login/login_account_state';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import { BottomBar, TopBar } from './home_barre';
import { richiesteInitVarie } from './home_controlli';
import { homeInit } from './home_init';
import { returnPrenotaCallBack } from './home_prenota';
import { HomePolling } from './home_polling';
import { VetrinaWebButton } from '../vetrina/vetrina_web_button';
import type { HomeTipo } from './home_enum';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';

// The showcase, in place of the home at opening, loads when it first shows.
const VetrinaPage = lazy(async () => ({ default: (await import('../vetrina/vetrina_page')).VetrinaPage }));
// The bookings and shop tabs' code loads in idle time once the home has shown, or at the first tap on the tab if that comes first.
const prenotazioniTab = suRichiesta('bookings tab load', () => import('../prenotazioni/prenotazioni_page'), (m) => m.PrenotazioniPage);
const shopTab = suRichiesta('shop tab load', () => import('../shop/shop_widget'), (m) => m.ShopWidget);
let tabCaricati = false;
// The home tab's layers load on demand too; the app starts loading them as it starts, so that they come with the bars.
const homeTab = suRichiesta('home tab load', () => import('./home_tab'), (m) => m.HomeTab);

/** Starts loading the home tab's code; it resolves once it is there. */
export const caricaHomeTab = homeTab.carica;

/** The home's layers over the tab that `tipo` selects. */
function HomeWidget({ tipo: scelto, ridisegna }: { tipo: HomeTipo; ridisegna: () => void }) {
  const account = useObs(accountStateObs);
  useObs(globalStateObs);
  // Each visit starts the bookings tab anew: once left, a fresh one is drawn, hidden, for the next.
  const [visite, setVisite] = useState({ n: 0, aperta: false });
  if (!account.caricato) return <div className="home-vuota" data-testid="home-vuota" style={{ background: Colori.grigio.sfondo }} />;
  // The showcase view without a showcase record is the home.
  const tipo = scelto === 'vetrina' ? 'home' : scelto;
  const a = account.accountSelezionato;
  const casa = tipo === 'home';
  const prenotazioni = tipo === 'prenotazioni';
  if (visite.aperta !== prenotazioni) setVisite({ n: visite.aperta ? visite.n + 1 : visite.n, aperta: prenotazioni });
  const vetrinaWeb = BuildSettings.vetrinaWebLicenza;
  return (
    <>
      {casa && <TopBar ridisegna={ridisegna} />}
      {casa && (
        <Suspense fallback={null}>
          <homeTab.Componente ridisegna={ridisegna} />
        </Suspense>
      )}
      {tipo === 'shop' && (
        <div className="home-tab-basso">
          <Suspense fallback={null}>
            <shopTab.Componente />
          </Suspense>
        </div>
      )}
      {/* Drawn beforehand, hidden and in the background, so that a tap only shows it. */}
      <Activity mode={prenotazioni ? 'visible' : 'hidden'}>
        <div className="home-tab-basso" key={visite.n}>
          <Suspense fallback={null}>
            <prenotazioniTab.Componente />
          </Suspense>
        </div>
      </Activity>
      <BottomBar />
      {casa && vetrinaWeb !== '' && a.licenza === vetrinaWeb && <VetrinaWebButton />}
    </>
  );
}

/**
 * The home page's body under the start curtain: its first frame starts the
 * main loop, once per process; it draws nothing while the curtain shows.
 */
export function HomeCorpo() {
  const home = useObs(homeStateObs);
  useObs(accountStateObs);
  useObs(serviziStateObs);
  useObs(prenotazioniStateObs);
  useObs(licenzeAssociateStateObs);
  useObs(profiloStateObs);
  useObs(linguaStateObs);
  useObs(ImpostazioniAttivita);
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  // A tap on a tab lights its button at once; the tab itself is drawn in the background, in slices that leave the page free to answer.
  // The home that follows the start curtain is drawn at once.
  const differito = useDeferredValue(home.tipo);
  const tipo = differito === 'start' ? home.tipo : differito;

  useEffect(() => {
    HomePolling.start(homeInit);
  }, []);

  // Every build keeps the device kind current and, while new data has come, runs the follow-up checks.
  useEffect(() => {
    intDevice();
    richiesteInitVarie({ prenota: returnPrenotaCallBack });
  });

  // Once the home has shown, the other tabs' code and the bell's inbox load in idle time, so that a tap neither fetches nor evaluates them.
  const mostrata = home.tipo !== 'start' && accountStateObs.caricato;
  useEffect(() => {
    if (!mostrata || tabCaricati) return;
    tabCaricati = true;
    void caricaInOzio('tabs load', [prenotazioniTab.carica, shopTab.carica, preparaNotificheRicevute]);
  }, [mostrata]);

  // The showcase shows only once a showcase record was read; otherwise the home stays.
  const vetrina = ImpostazioniAttivita.vetrinaModel;
  if (home.tipo === 'start') return null;
  return (
    <div className="home-page" data-testid="home-page" data-tipo={tipo} style={{ background: Colori.bianco.colore }}>
      {home.tipo === 'vetrina' && vetrina ? (
        <Suspense fallback={null}>
          <VetrinaPage vetrina={vetrina} daMenu={false} />
        </Suspense>
      ) : (
        <HomeWidget tipo={tipo} ridisegna={ridisegna} />
      )}
    </div>
  );
}
