import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import { log } from '../../utility/log';
import { sleep } from '../../utility/sleep';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { accountStateObs } from '../login/login_account_state';
import { carrelloStateObs } from './shop_carrello_state';
import { OrdineSospeso, type OrdineInviato } from './shop_ordine_sospeso';
import { RepoShop } from './shop_repo';
import type { ProdottiModel } from './model/shop_prodotto_model';

/** How a confirmation ended: an order there is, none (the server said no, or nothing went), or one not known either way. */
type EsitoConferma = 'confermato' | 'errore' | 'ignoto';

const stessaImpronta = (r: OrdineInviato, righe: readonly ProdottiModel[]) => JSON.stringify(r.righe) === JSON.stringify(OrdineSospeso.improntaCarrello(righe));

/** True while a confirmation runs: the settling of an earlier order waits for the next chance. */
let confermaInCorso = false;
/** Bumped by each settling begun: an earlier one still looking stops. */
let turnoVerifica = 0;
/** How often, and how many times, the orders list is looked at for an order not yet found. */
const PAUSA_VERIFICA_MS = 2000;
const VERIFICHE_MAX = 15;

/**
 * Sends the cart as an order of `username` at the business `licenza`. An
 * earlier order left unconfirmed is looked for first, for as long as it may
 * still land, and only a cart whose outcome can be followed is sent: the
 * orders already like it are noted and the record is stored before the
 * command goes. A reply that does not say what happened is settled from
 * the orders list.
 */
async function inviaOrdine(licenza: string, username: string, righe: readonly ProdottiModel[]): Promise<EsitoConferma> {
  const prima = await OrdineSospeso.leggi(licenza);
  if (prima && prima.username === username) {
    let esito = await OrdineSospeso.cerca(prima);
    // Sent moments ago, it may still be on its way: it is looked for until its time is over, and only then taken as lost.
    for (let i = Math.ceil(OrdineSospeso.inViaggioMs(prima) / PAUSA_VERIFICA_MS); esito === 'assente' && i > 0; i--) {
      await sleep(PAUSA_VERIFICA_MS);
      esito = await OrdineSospeso.cerca(prima);
    }
    if (esito === 'ignoto') return 'ignoto';
    await OrdineSospeso.togli(licenza);
    if (esito === 'arrivato' && stessaImpronta(prima, righe)) return 'confermato';
  }
  const impronta = OrdineSospeso.improntaCarrello(righe);
  const noti = await OrdineSospeso.ordiniUguali(username, impronta);
  if (!noti) return 'errore';
  const inviato: OrdineInviato = { username, righe: impronta, noti, inviatoMs: Date.now() };
  if (!(await OrdineSospeso.scrivi(licenza, inviato))) return 'errore';
  const r = await RepoShop.confermaCarrello(righe);
  if (r.ok) {
    // The server answered: "OK" is an order, any other text is none.
    await OrdineSospeso.togli(licenza);
    return r.testo === 'OK' ? 'confermato' : 'errore';
  }
  if ((await OrdineSospeso.cerca(inviato)) !== 'arrivato') return 'ignoto';
  await OrdineSospeso.togli(licenza);
  return 'confermato';
}

export class CarrelloRequest {
  /** Asks before a line leaves the cart. */
  static async deleteItem(riga: ProdottiModel): Promise<void> {
    if (await dialogOkCancell('', AppLocalizations.of().shopTogliereArticolo, '', '')) carrelloStateObs.deleteItem(riga);
  }

  /**
   * Asks, then sends the cart as an order. The cart is emptied once the
   * order is known to be on the server; otherwise it stays as it is. Taps
   * while a confirmation runs are dropped, and a confirmation whose outcome
   * is unknown is looked for before the cart goes again, so one cart is one
   * order. `inviato` tells the page when the commands run.
   */
  static conferma = unaAllaVolta(async (inviato: (inCorso: boolean) => void): Promise<boolean> => {
    const t = AppLocalizations.of();
    if (!(await dialogOkCancell('', t.shopConfermareCarrello, '', ''))) return false;
    confermaInCorso = true;
    try {
      const licenza = carrelloStateObs.licenzaCarrello;
      const righe = [...carrelloStateObs.righeCarrello];
      // Emptied while the question was open (an earlier order found): nothing is left to order.
      if (righe.length === 0) return false;
      let esito: EsitoConferma;
      inviato(true);
      try {
        esito = await inviaOrdine(licenza, accountStateObs.accountSelezionato.username, righe);
      } finally {
        inviato(false);
      }
      if (esito === 'errore') void dialogMessaggio(t.shopAttenzione, t.shopErrore);
      if (esito === 'ignoto') void dialogMessaggio(t.shopAttenzione, t.shopOrdineNonVerificato);
      if (esito !== 'confermato') return false;
      await dialogMessaggio(t.shopOrdineConfermato, t.shopOrdineConfermatoTesto);
      if (licenza === carrelloStateObs.licenzaCarrello) carrelloStateObs.deleteAll();
      return true;
    } catch (e) {
      log('cart confirm', e);
      return false;
    } finally {
      confermaInCorso = false;
    }
  });

  /**
   * Settles an order whose outcome was not known (a reply lost or late, the
   * app ended while it ran). The orders list is looked at again for a while,
   * since a late command may still land after the shop opened. Once the order
   * is there the record goes and the customer is told; the cart is emptied
   * when it still holds just those lines. Only the latest call acts, so
   * openings that overlap tell once. Otherwise the record stays, for the next
   * confirmation to look for it before sending.
   */
  static async verificaSospeso(): Promise<void> {
    const turno = ++turnoVerifica;
    try {
      const licenza = carrelloStateObs.licenzaCarrello;
      const username = accountStateObs.accountSelezionato.username;
      const valida = () => turno === turnoVerifica && !confermaInCorso && licenza === carrelloStateObs.licenzaCarrello && username === accountStateObs.accountSelezionato.username;
      if (licenza === '') return;
      for (let i = 0; i < VERIFICHE_MAX; i++) {
        if (i > 0) await sleep(PAUSA_VERIFICA_MS);
        if (!valida()) return;
        const r = await OrdineSospeso.leggi(licenza);
        if (!r || r.username !== username || !valida()) return;
        const esito = await OrdineSospeso.cerca(r);
        if (!valida()) return;
        if (esito !== 'arrivato') continue;
        // The lines are compared only once the saved cart is back, never while a restore has them empty.
        for (let p = carrelloStateObs.ripristinoInCorso; p; p = carrelloStateObs.ripristinoInCorso) await p.catch(() => undefined);
        if (!valida()) return;
        // The cart is emptied before the record goes, so a confirmation answered meanwhile finds nothing to send.
        if (stessaImpronta(r, carrelloStateObs.righeCarrello)) carrelloStateObs.deleteAll();
        const t = AppLocalizations.of();
        void dialogMessaggio(t.shopOrdineConfermato, t.shopOrdineConfermatoTesto);
        await OrdineSospeso.togli(licenza);
        return;
      }
    } catch (e) {
      log('pending order', e);
    }
  }
}
