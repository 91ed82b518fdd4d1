import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { esitoRitardato } from '../../utility/esito_ritardato';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { HomePolling } from '../home/home_polling';
import { accountStateObs } from '../login/login_account_state';
import { inizioPeriodoPagamenti } from '../pagamenti/pagamenti_carta_request';
import { ElencoPagamentiModel } from '../pagamenti/pagamenti_elenco_model';
import { RepoPagamenti } from '../pagamenti/pagamenti_repo';
import { PagamentoStatusModel } from '../pagamenti/pagamenti_status_model';
import { prenotazioniStateObs } from './prenotazioni_state';

// Bookings whose balance charge may have gone through, or was found made: they offer no
// second charge until the next list from the server replaces the record.
const inVerifica = new WeakSet<OrariModel>();

/** The balance of this booking may already be charged: it is not offered again. */
export function saldoInVerifica(p: OrariModel): boolean {
  return inVerifica.has(p);
}

const stessaPrenotazione = (p: OrariModel) => (q: OrariModel) => q.orario === p.orario && q.pa === p.pa;

/** What the server shows of a balance charge: made, refused with its sentence, or not (yet) to be seen. */
type EsitoSaldo = { esito: 'pagato' } | { esito: 'rifiutato'; messaggio: string } | { esito: 'ignoto' };

const stessoMinuto = (a: Date, b: Date) => Math.floor(a.getTime() / 60_000) === Math.floor(b.getTime() / 60_000);

/**
 * The balance of booking `p` as the server shows it: the booking paid in the
 * bookings list, read anew into the bookings state, or the balance's own
 * charge among the payments, with its state. The deposit's
 * charge, the booking's payment reference, is never taken for it.
 */
async function esitoSaldo(p: OrariModel): Promise<EsitoSaldo> {
  await HomePolling._prenotazioniGet();
  const ora = prenotazioniStateObs.elencoPrenotazioni.find(stessaPrenotazione(p));
  if (ora && ora.pge === ora.pgt) return { esito: 'pagato' };
  try {
    const fine = new Date(Math.max(p.time.getTime(), Date.now()));
    fine.setDate(fine.getDate() + 1);
    const elenco = ElencoPagamentiModel.fromJsn(leggiJson(await RepoPagamenti.get(accountStateObs.accountSelezionato.username, inizioPeriodoPagamenti(), fine)));
    const saldo = elenco.items.find(
      (x) => x.id !== p.riferimentoPagamento && x.operatore === p.pa && stessoMinuto(x.orario, p.time) && x.amount === p.pgt - p.pge && x.amountRefunded === 0,
    );
    if (!saldo) return { esito: 'ignoto' };
    const stato = PagamentoStatusModel.fromJsn(leggiJson(await RepoPagamenti.paymentStatusGet(saldo.id)));
    if (stato.riuscito) return { esito: 'pagato' };
    if (stato.errorType !== '') return { esito: 'rifiutato', messaggio: stato.errorMessage };
  } catch (e) {
    log('esitoSaldo', e);
  }
  return { esito: 'ignoto' };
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
   * one of no known form, leaves the outcome unknown: the server's lists
   * are read before the customer is told what happened (or that it could
   * not be confirmed), and the booking offers no second charge until the
   * bookings list shows its balance still due.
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
      const e = await esitoRitardato(() => esitoSaldo(p).then((x) => (x.esito === 'ignoto' ? undefined : x)));
      // An unusual reply is shown as it came, with what the server shows.
      const risposta = r.ok && r.testo !== '' ? `${r.testo}\n` : '';
      if (e?.esito === 'pagato') {
        const ora = prenotazioniStateObs.elencoPrenotazioni.find(stessaPrenotazione(p));
        if (ora) inVerifica.add(ora);
        await attenzione(risposta + t.pnzSaldoPagato);
      } else if (e?.esito === 'rifiutato') {
        await attenzione(risposta + (e.messaggio || t.pagProblemiMetodo));
      } else {
        await attenzione(risposta + t.pnzSaldoNonConfermato);
      }
      // The button stands again on the booking as the list now shows it, still due or paid.
      prenotazioniStateObs.refresh();
      HomePolling.attesaPassi = 0;
    } catch (e) {
      log('effettuaSaldo', e);
    }
  }
}
