import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useReducer } from 'react';
import { intDevice } from '../../utility/device_util';
import { BuildSettings } from '../../config/build_settings';
import { dialogConferma } from '../../dialogs/dialog_conferma';
import { Global, globalStateObs } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { profiloStateObs } from '../../profili/profili_state';
import { linguaStateObs } from '../../states/home/lingua_state';
import { serviziStateObs } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { sleep } from '../../utility/sleep';
import { licenzeAssociateStateObs } from '../licenze_associate/licenze_associate_state';
import { accountStateObs } from '../login/login_account_state';
import { OrariPage } from '../orari/orari_page';
import { copiaSlot } from '../prenota/prenota_bozza';
import { PrenotazioniPage } from '../prenotazioni/prenotazioni_page';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import { ServiziSheet } from '../servizi/servizi_sheet';
import { StartPage } from '../start/start_page';
import { BottomBar, TopBar } from './home_barre';
import { richiesteInitVarie } from './home_controlli';
import { homeInit } from './home_init';
import { HomePolling } from './home_polling';
import { FidelityButton } from '../fidelity/fidelity_anello';
import { VetrinaWebButton } from '../vetrina/vetrina_web_button';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';
import './home_page.css';


/**
 * Where a chosen free slot goes: the booking page, which resolves true when a
 * booking was made. Each tap opens it on a record of its own, so nothing of an
 * earlier attempt (a note, another service) carries over.
 */
export const prenotaEntrata: { apri: (slot: OrariModel) => Promise<boolean | undefined> } = {
  apri: async (slot) => {
    const fatto = await navigator.push('/home/prenota_manuale_page', copiaSlot(slot));
    return typeof fatto === 'boolean' ? fatto : undefined;
  },
};

/**
 * The single entry of a booking from a chosen free slot. It returns at once;
 * 100 ms later it opens the booking page and, after a booking, confirms it
 * and shows the bookings tab.
 */
export function returnPrenotaCallBack(slot: OrariModel, flag: boolean): void {
  void flag;
  void (async () => {
    try {
      await sleep(100);
      const fatto = await prenotaEntrata.apri(slot);
      if (fatto !== true) return;
      await sleep(400);
      await dialogConferma(AppLocalizations.of().homeRichiestaAccettata, 2000);
      homeStateObs.tipoSet('prenotazioni');
    } catch (e) {
      log('returnPrenotaCallBack', e);
    }
  })();
}

// The showcase, in place of the home at opening, loads when it first shows.
const VetrinaPage = lazy(async () => ({ default: (await import('../vetrina/vetrina_page')).VetrinaPage }));
// The shop tab's code loads the first time the tab opens.
const ShopWidget = lazy(async () => ({ default: (await import('../shop/shop_widget')).ShopWidget }));

/** The home's layers over the tab that `tipo` selects. */
function HomeWidget({ ridisegna }: { ridisegna: () => void }) {
  const account = useObs(accountStateObs);
  useObs(globalStateObs);
  if (!account.caricato) return <div className="home-vuota" data-testid="home-vuota" style={{ background: Colori.grigio.sfondo }} />;
  // The showcase view without a showcase record is the home.
  const tipo = homeStateObs.tipo === 'vetrina' ? 'home' : homeStateObs.tipo;
  const a = account.accountSelezionato;
  const casa = tipo === 'home';
  const vetrinaWeb = BuildSettings.vetrinaWebLicenza;
  return (
    <>
      {casa && <TopBar ridisegna={ridisegna} />}
      {casa && (
        <div className="home-tab-orari" data-testid="home-tab-orari">
          <OrariPage callback={returnPrenotaCallBack} />
        </div>
      )}
      {tipo === 'shop' && (
        <div className="home-tab-basso">
          <Suspense fallback={null}>
            <ShopWidget />
          </Suspense>
        </div>
      )}
      {tipo === 'prenotazioni' && (
        <div className="home-tab-basso">
          <PrenotazioniPage />
        </div>
      )}
      {casa && Global.fidelityImpostazioni.attivata && <FidelityButton />}
      {casa && serviziStateObs.serviziPrenotabili.length > 0 && !a.demo && <ServiziSheet onMossa={ridisegna} />}
      <BottomBar />
      {casa && vetrinaWeb !== '' && a.licenza === vetrinaWeb && <VetrinaWebButton />}
    </>
  );
}

/** The app's root screen; its first frame starts the main loop, once per process. */
export function HomePage() {
  const home = useObs(homeStateObs);
  useObs(accountStateObs);
  useObs(serviziStateObs);
  useObs(prenotazioniStateObs);
  useObs(licenzeAssociateStateObs);
  useObs(profiloStateObs);
  useObs(linguaStateObs);
  useObs(ImpostazioniAttivita);
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    HomePolling.start(homeInit);
  }, []);

  // Every build keeps the device kind current and, while new data has come, runs the follow-up checks.
  useEffect(() => {
    intDevice();
    richiesteInitVarie({ prenota: returnPrenotaCallBack });
  });

  // The showcase shows only once a showcase record was read; otherwise the home stays.
  const vetrina = ImpostazioniAttivita.vetrinaModel;
  if (home.tipo === 'start') {
    return (
      <IonPage>
        <StartPage />
      </IonPage>
    );
  }
  return (
    <IonPage>
      <div className="home-page" data-testid="home-page" data-tipo={home.tipo} style={{ background: Colori.bianco.colore }}>
        {home.tipo === 'vetrina' && vetrina ? (
          <Suspense fallback={null}>
            <VetrinaPage vetrina={vetrina} daMenu={false} />
          </Suspense>
        ) : (
          <HomeWidget ridisegna={ridisegna} />
        )}
      </div>
    </IonPage>
  );
}
