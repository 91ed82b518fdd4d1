import { dialogErrore } from '../../dialogs/dialog_errore';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { FidelityModel } from '../fidelity/fidelity_model';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { addebitiAvviati } from '../pagamenti/pagamenti_addebiti';
import type { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';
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
      // A booking never finds the loop paused for idleness.
      HomePolling.contatoreRichieste = 0;
      // The server takes the nominal minute of a day without set times, 0 otherwise; never the slot's length.
      slot.sl = slot.minutiSlot;
      const r = await RepoPrenota.prenotazioneAdd(slot, pagamento);
      if (!r.startsWith('OK')) {
        if (pagamento && PrenotaRequest.addebitato(pagamento)) await PrenotaRequest.pagatoNonPrenotato(r, pagamento);
        else await dialogErrore(r);
        return false;
      }
      if (pagamento) addebitiAvviati.chiudi(pagamento);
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
