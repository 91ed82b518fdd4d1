import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { HomePolling } from '../home/home_polling';
import { RepoPagamenti } from '../pagamenti/pagamenti_repo';
import { PagamentoStatusModel } from '../pagamenti/pagamenti_status_model';

// Bookings whose balance charge may have gone through without its answer reaching us:
// they offer no second charge until the next list from the server replaces the record.
const inVerifica = new WeakSet<OrariModel>();

/** The balance of this booking may already be charged: it is not offered again. */
export function saldoInVerifica(p: OrariModel): boolean {
  return inVerifica.has(p);
}

async function statoDi(riferimento: string): Promise<PagamentoStatusModel | undefined> {
  if (riferimento === '') return undefined;
  try {
    return PagamentoStatusModel.fromJsn(leggiJson(await RepoPagamenti.paymentStatusGet(riferimento)));
  } catch {
    return undefined;
  }
}

/** The balance payment of a booking paid by deposit. */
export class SaldoRequest {
  /** The customer's yes to paying the balance. */
  static conferma(): Promise<boolean> {
    return dialogOkCancell('', AppLocalizations.of().pnzProcedereSaldo, '', '');
  }

  /**
   * Charges the balance. "OK" wakes the loop, which brings the booking
   * paid; a sentence of the server is shown. A reply that never came, or
   * one of no known form, is a charge whose outcome is unknown: the
   * payment's state is asked before the customer is told anything, and the
   * booking offers no second charge until the server's list comes.
   */
  static async effettuaSaldo(p: OrariModel): Promise<void> {
    const t = AppLocalizations.of();
    const attenzione = (m: string) => dialogMessaggio(t.dialogoAttenzione, m);
    try {
      const r = await RepoPagamenti.saldaPagamento(p);
      if (r.ok && r.testo === 'OK') {
        HomePolling.attesaPassi = 0;
        return;
      }
      if (r.ok && r.testo !== '' && !r.testo.startsWith('OK')) {
        await attenzione(r.testo);
        return;
      }
      inVerifica.add(p);
      HomePolling.attesaPassi = 0;
      const stato = await statoDi(p.riferimentoPagamento);
      if (stato && stato.errorType !== '') {
        // The payment server refused it: nothing was charged, the customer may try again.
        inVerifica.delete(p);
        await attenzione(stato.errorMessage || t.pagProblemiMetodo);
      } else if (!stato) {
        await attenzione(r.ok && r.testo !== '' ? r.testo : t.pagProblemiMetodo);
      }
    } catch (e) {
      log('effettuaSaldo', e);
    }
  }
}
