import { cambioAttivita } from '../../globals/cambio_attivita';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { sleep } from '../../utility/sleep';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { AccountStateObs, accountStateObs } from '../login/login_account_state';
import { RepoOrari } from '../orari/orari_repo';
import { CodaModel } from '../coda/coda_model';
import { RepoPrenota } from '../prenota/prenota_repo';
import { prenotazioniStateObs } from '../prenotazioni/prenotazioni_state';
import { homeStateObs } from './home_state';

const PASSO_MS = 100;
/** Requests without a user action after which the loop pauses. */
export const LIMITE_RICHIESTE = 60;
export const ATTESA_NORMALE = 50;
export const ATTESA_INIT = 10;

function lista(reply: string): unknown[] {
  // Strict numbers: a whole number written 4.0 where an integer is due fails the list.
  const l: unknown = leggiJson(reply);
  if (!Array.isArray(l)) throw new TypeError('not a list');
  return l;
}

/**
 * The endless loop that keeps the app in step with the business server: it
 * runs the business start-up until one succeeds, then asks every 5 s whether
 * anything changed and fetches queue requests, bookings and free slots when
 * it did.
 */
export class HomePolling {
  /** Start-up and update requests since the last user action; the loop pauses at 60. */
  static contatoreRichieste = 0;
  /** Steps of 100 ms still to wait; 0 ends the wait at once. The account store ends the first one. */
  static attesaPassi = ATTESA_NORMALE;
  /** A business start-up has succeeded since the last forced one. */
  static initEseguito = false;
  /** A business start-up is running. */
  static initInCorso = false;
  /** The last change stamp differed from the one before; the home runs its follow-up checks. */
  static datiCambiati = false;
  /** The last change stamp. */
  static lastUpdateOld = '';
  /** Changes of data seen so far; the home runs its follow-up checks once for each. */
  static cambiDati = 0;
  /**
   * Bumped by every forced start-up: a start-up or poll begun before it drops
   * its replies, so that an older business's data never lands after a switch.
   */
  static generazione = 0;

  private static avviato = false;
  /** The running loop; a loop whose number is no longer current stops (tests only start another). */
  private static giro = 0;

  /** Starts the loop once per process, with the business start-up it runs; later calls do nothing. */
  static start(avvio: () => Promise<void>): void {
    if (HomePolling.avviato) return;
    HomePolling.avviato = true;
    void HomePolling.pollingGlobal(avvio);
  }

  /** The loop; it never ends. */
  static async pollingGlobal(avvio: () => Promise<void>): Promise<void> {
    const giro = ++HomePolling.giro;
    homeStateObs.stateSet('attesa', '', '', null);
    while (giro === HomePolling.giro) {
      try {
        if (!Global.isInForeground.value || HomePolling.contatoreRichieste >= LIMITE_RICHIESTE) {
          await sleep(PASSO_MS);
          continue;
        }
        if (accountStateObs.caricato && !HomePolling.initEseguito && !HomePolling.initInCorso) {
          HomePolling.initInCorso = true;
          HomePolling.datiCambiati = false;
          void avvio();
        }
        if (HomePolling.initEseguito) void HomePolling._get();
        for (let passi = 0; passi < HomePolling.attesaPassi && giro === HomePolling.giro; passi++) await sleep(PASSO_MS);
        HomePolling.attesaPassi = !HomePolling.initEseguito && HomePolling.initInCorso ? ATTESA_INIT : ATTESA_NORMALE;
      } catch (e) {
        log('pollingGlobal', e);
        await sleep(PASSO_MS);
      }
    }
  }

  /** One poll: the change stamp, and on a change the three fetches in order. */
  static async _get(): Promise<void> {
    const generazione = HomePolling.generazione;
    try {
      HomePolling.contatoreRichieste++;
      const stamp = await RepoOrari.lastUpdateGet();
      if (generazione !== HomePolling.generazione || stamp === HomePolling.lastUpdateOld) return;
      HomePolling.lastUpdateOld = stamp;
      HomePolling.datiNuovi();
      await HomePolling._codaGet(generazione);
      await HomePolling._prenotazioniGet(generazione);
      await HomePolling._orariGet(generazione);
    } catch (e) {
      log('poll', e);
    }
  }

  static async _codaGet(generazione = HomePolling.generazione): Promise<void> {
    try {
      const r = await RepoPrenota.prenotazioniSospeseMobileGet(accountStateObs.accountSelezionato.username);
      if (r === '' || generazione !== HomePolling.generazione) return;
      prenotazioniStateObs.elencoCoda = lista(r).map((m) => CodaModel.fromJsn(m));
    } catch (e) {
      log('codaGet', e);
    }
  }

  static async _prenotazioniGet(generazione = HomePolling.generazione): Promise<void> {
    try {
      const r = await RepoPrenota.prenotazioniMobileGet(accountStateObs.accountSelezionato.username);
      if (r === '' || generazione !== HomePolling.generazione) return;
      const elenco = lista(r).map((m) => OrariModel.fromJsn(m));
      prenotazioniStateObs.elencoPrenotazioni = elenco;
      for (const p of elenco) {
        if (p.sl === null) throw new TypeError('booking without Sl');
        p.minutiSlot = p.sl;
      }
      if (elenco.length > 1) {
        const premio = Global.fidelityImpostazioni.dataPremio.getTime();
        const vinta = elenco.find((p) => p.time.getTime() === premio);
        if (vinta) vinta.premio = true;
      }
    } catch (e) {
      log('prenotazioniGet', e);
    }
  }

  static async _orariGet(generazione = HomePolling.generazione): Promise<void> {
    try {
      const r = await RepoOrari.orariGet();
      if (r === '' || generazione !== HomePolling.generazione) return;
      colonneOrariStateObs.colonneSet(r);
      homeStateObs.stateSet('normale', '', '', null);
    } catch (e) {
      log('orariGet', e);
    }
  }

  /** The server has new data: the changed mark is set and one more change counted. */
  static datiNuovi(): void {
    HomePolling.datiCambiati = true;
    HomePolling.cambiDati++;
  }

  /** Forces a new business start-up; the loop and every state of the old business hear it. */
  static forzaInit(): void {
    cambioAttivita.emetti();
  }

  /** Draws the schedule again (dark mode, schedule size). */
  static refreshColonne(): void {
    colonneOrariStateObs.refresh();
  }

  /** Tests: stops the running loop at its next step and puts the statics back to their start values. */
  static resetForTests(): void {
    HomePolling.giro++;
    HomePolling.avviato = false;
    HomePolling.contatoreRichieste = 0;
    HomePolling.attesaPassi = ATTESA_NORMALE;
    HomePolling.initEseguito = false;
    HomePolling.initInCorso = false;
    HomePolling.datiCambiati = false;
    HomePolling.lastUpdateOld = '';
    HomePolling.generazione++;
  }
}

// A forced start-up, whoever raises it: the replies of older passes are dropped and the next pass starts anew at once.
cambioAttivita.ascolta(() => {
  HomePolling.generazione++;
  HomePolling.lastUpdateOld = '';
  HomePolling.attesaPassi = 0;
  HomePolling.initEseguito = false;
  HomePolling.initInCorso = false;
  HomePolling.datiCambiati = false;
});

// The account store has loaded: the first wait ends.
AccountStateObs.alCaricamento(() => {
  HomePolling.attesaPassi = 0;
});
