import { dialogErrore } from '../../dialogs/dialog_errore';
import { Global } from '../../globals/global';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { FidelityModel } from '../fidelity/fidelity_model';
import { HomePolling } from '../home/home_polling';
import type { PagPrenotaModel } from '../pagamenti/pagamenti_prenota_model';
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
        await dialogErrore(r);
        return false;
      }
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
}
