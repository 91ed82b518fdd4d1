import { dialogConferma } from '../../dialogs/dialog_conferma';
import { dialogErrore } from '../../dialogs/dialog_errore';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { serviziStateObs } from '../../states/home/servizi_state';
import { esitoRitardato } from '../../utility/esito_ritardato';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { FidelityModel } from '../fidelity/fidelity_model';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { addebitiAvviati } from '../pagamenti/pagamenti_addebiti';
import type { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';
import { PagamentiRimborsi } from '../pagamenti/pagamenti_rimborsi';
import { SocialModel } from '../social/social_model';
import { RepoSocialParametri } from '../social/social_repo';
import { RepoPrenota } from './prenota_repo';

/** Booking requests: the command, its error dialog and what follows an accepted booking. */
export class PrenotaRequest {
  /**
   * Books the slot, with its payment when there is one. True once the server
   * accepted it; a refusal shows the server's sentence and gives false.
   */
  static async set(slot: OrariModel, pagamento?: PagPrenotaModel): Promise<boolean> {
    try {
      if (!PrenotaRequest.servizioNoto(slot)) {
        await PrenotaRequest.avvisoServizioMancante();
        return false;
      }
      // A booking never finds the loop paused for idleness.
      HomePolling.contatoreRichieste = 0;
      // The server takes the nominal minute of a day without set times, 0 otherwise; never the slot's length.
      slot.sl = slot.minutiSlot;
      const r = await RepoPrenota.prenotazioneAdd(slot, pagamento);
      if (r === '') {
        // No reply: the booking may have been made all the same, and the list tells.
        const fatta = await esitoRitardato(() => PrenotaRequest.nelleMiePrenotazioni((p) => p.orario === slot.orario && p.pa === slot.pa), (v) => v);
        if (fatta !== true) {
          // A charge made for it stays on record: booking the slot again does not charge twice.
          const t = AppLocalizations.of();
          await dialogMessaggio(t.dialogoAttenzione, t.prenNonConfermata);
          return false;
        }
      } else if (!r.startsWith('OK')) {
        if (pagamento && PrenotaRequest.addebitato(pagamento)) await PrenotaRequest.pagatoNonPrenotato(r, pagamento);
        else await dialogErrore(r);
        return false;
      }
      if (pagamento) await addebitiAvviati.chiudi(pagamento);
      if (r.length > 2) {
        try {
          Global.fidelityImpostazioni = FidelityModel.fromJsn(leggiJson(r.slice(2)));
        } catch (e) {
          // The booking stands; the loyalty record stays as it was.
          log('prenotazione fidelity', e);
        }
      }
      HomePolling.attesaPassi = 0;
      return true;
    } catch (e) {
      log('PrenotaRequest.set', e);
      return false;
    }
  }

  /**
   * Whether the slot's service is one of the business's: without the
   * services (their reply could not be read) nothing is booked.
   */
  static servizioNoto(slot: OrariModel): boolean {
    return slot.ti !== null && serviziStateObs.elencoServizi.some((s) => s.index === slot.ti);
  }

  /** Why a slot without a known service is not booked. */
  static avvisoServizioMancante(): Promise<void> {
    const t = AppLocalizations.of();
    return dialogMessaggio(t.dialogoAttenzione, t.prenServizioMancante);
  }

  /**
   * Whether the customer's bookings on the server hold one that `cerca`
   * accepts; undefined when the list cannot be read.
   */
  private static async nelleMiePrenotazioni(cerca: (p: OrariModel) => boolean): Promise<boolean | undefined> {
    try {
      const l: unknown = leggiJson(await RepoPrenota.prenotazioniMobileGet(accountStateObs.accountSelezionato.username));
      if (!Array.isArray(l)) return undefined;
      return l.map((m) => OrariModel.fromJsn(m)).some(cerca);
    } catch (e) {
      log('prenotazioni', e);
      return undefined;
    }
  }

  /**
   * Cancels a booking of the list after the customer's confirmations and,
   * for a paid one, the refund notice. True once the server cancelled it;
   * false when the customer declined, the server refused or anything failed
   * before the server's answer, so the caller keeps the booking and its reminder.
   */
  static async eliminaPrenotazione(prenotazione: OrariModel): Promise<boolean> {
    const t = AppLocalizations.of();
    let r: string;
    try {
      if (!(await dialogOkCancell('', t.elimEliminaAppuntamento, '', ''))) return false;
      const giorno = prenotazione.time.getDay();
      let spese = 0;
      // Without a payment state, or with one that holds no money, there is nothing to refund.
      if (prenotazione.pgs !== null && ![0, 4, 5].includes(prenotazione.pgs)) {
        if (!(await dialogOkCancell('', t.elimPagamentoAssociato, '', ''))) return false;
        const rimborso = await PagamentiRimborsi.verificaRimborsi(prenotazione, giorno);
        if (!rimborso.confermato) return false;
        spese = rimborso.speseGestione;
      }
      const regola = Global.metodoPag[giorno];
      if (regola === undefined) return false;
      r = await RepoPrenota.prenotazioneDelete(prenotazione, regola, spese);
      if (r === '') {
        // No reply: the booking may be cancelled all the same, and the list tells.
        const ancora = await esitoRitardato(() => PrenotaRequest.nelleMiePrenotazioni((p) => p.no === prenotazione.no && p.orario === prenotazione.orario), (v) => !v);
        if (ancora !== false) {
          void dialogMessaggio(t.dialogoAttenzione, t.elimNonConfermata).catch((e) => log('eliminaPrenotazione', e));
          return false;
        }
      } else if (!r.startsWith('OK')) {
        void dialogErrore(r).catch((e) => log('eliminaPrenotazione errore', e));
        return false;
      }
    } catch (e) {
      log('eliminaPrenotazione', e);
      return false;
    }
    // The server has cancelled it: whatever follows, the booking is gone.
    try {
      // A lost reply found cancelled in the list brings no loyalty record: the one held stays.
      if (r !== '') Global.fidelityImpostazioni = FidelityModel.fromJsn(leggiJson(r.slice(2)));
      await dialogConferma(t.elimPrenotazioneEliminata, 2000);
      HomePolling.attesaPassi = 0;
    } catch (e) {
      log('eliminaPrenotazione fidelity', e);
    }
    return true;
  }

  /** The customer has been charged for this booking already. */
  private static addebitato(p: PagPrenotaModel): boolean {
    return p.tipoRichiesta === 'Pagamento' && p.pagamentoId !== '' && p.pagamentoDaEffettuare > 0;
  }

  /**
   * A booking refused after its charge went through: the customer learns it
   * was paid and not booked, and whom to call. The charge stays on record,
   * so that booking the same slot again does not charge a second time.
   */
  private static async pagatoNonPrenotato(risposta: string, p: PagPrenotaModel): Promise<void> {
    const t = AppLocalizations.of();
    let contatto = '';
    try {
      contatto = SocialModel.fromJsn(leggiJson(await RepoSocialParametri.get())).contatto;
    } catch (e) {
      log('contatto attività', e);
    }
    const importo = `${ImpostazioniAttivita.valutaSimbolo}. ${(p.pagamentoDaEffettuare / 100).toFixed(2)}`;
    const attivita = accountStateObs.accountSelezionato.nomeAttivita;
    const chi = [attivita, contatto].filter((x) => x !== '').join(' ');
    await dialogMessaggio(t.dialogoAttenzione, `${t.pagPagatoNonPrenotato} (${importo}). ${risposta || t.dialogoErrore}. ${t.pagContattaAttivita}${chi ? `: ${chi}` : ''}`);
  }
}
