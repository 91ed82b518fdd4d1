import { dialogErrore } from '../../dialogs/dialog_errore';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { PagamentiCartaModel } from './pagamenti_carta_model';
import { ElencoPagamentiModel } from './pagamenti_elenco_model';
import { RepoPagamenti } from './pagamenti_repo';

/** The payments period: from the first day of 2000 up to the time its page opened. */
export const inizioPeriodoPagamenti = (): Date => new Date(2000, 0, 1, 0, 0);

/** The saved card, its deletion and saving, and the payments made, for the payment settings pages. */
export class PagamentiCartaRequest {
  /** The card the server keeps for the account; undefined when the reply cannot be read. */
  static async carta(): Promise<PagamentiCartaModel | undefined> {
    try {
      return PagamentiCartaModel.fromJsn(leggiJson(await RepoPagamenti.cartaGet(accountStateObs.accountSelezionato.username)));
    } catch (e) {
      log('cartaGet', e);
      return undefined;
    }
  }

  /**
   * Asks the server for the payments of the period and adds those not listed
   * yet; returns how many were new, or undefined when the reply cannot be read.
   */
  static async pagamenti(elenco: ElencoPagamentiModel, da: Date, a: Date): Promise<number | undefined> {
    try {
      const r = ElencoPagamentiModel.fromJsn(leggiJson(await RepoPagamenti.get(accountStateObs.accountSelezionato.username, da, a)));
      return elenco.aggiungi(r);
    } catch (e) {
      log('ElencoPagamentiGet', e);
      return undefined;
    }
  }

  /**
   * Deletes the saved card once the customer confirms; true when the server
   * removed it. The payment flow then asks for a payment method again.
   */
  static async elimina(carta: PagamentiCartaModel): Promise<boolean> {
    const t = AppLocalizations.of();
    if (!(await dialogOkCancell('', t.pcarEliminaDomanda, '', ''))) return false;
    const r = await RepoPagamenti.cartaDelete(carta.paymentMethodsId);
    if (r === 'OK') {
      ImpostazioniAttivita.metodoPagamentoId = '';
      ImpostazioniAttivita.refresh();
      return true;
    }
    void dialogErrore(r === '' ? t.pagErroreRiprova : r);
    return false;
  }

  /**
   * Sends a card as the entry fields hold it: the number with its blanks, the
   * expiry's month and year as two segments, the code. On "OK" a new business
   * start-up brings the payment-method id the payment flow needs. The card
   * data goes nowhere but into the command.
   */
  static async aggiungi(numero: string, scadenza: string, codice: string): Promise<boolean> {
    const r = await RepoPagamenti.cartaAdd(numero, scadenza.slice(0, 2), scadenza.slice(3, 5), codice);
    if (r === 'OK') {
      HomePolling.forzaInit();
      return true;
    }
    void dialogErrore(r);
    return false;
  }
}
