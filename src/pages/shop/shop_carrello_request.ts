import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import { log } from '../../utility/log';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { carrelloStateObs } from './shop_carrello_state';
import { RepoShop } from './shop_repo';
import type { ProdottiModel } from './model/shop_prodotto_model';

export class CarrelloRequest {
  /** Asks before a line leaves the cart. */
  static async deleteItem(riga: ProdottiModel): Promise<void> {
    if (await dialogOkCancell('', AppLocalizations.of().shopTogliereArticolo, '', '')) carrelloStateObs.deleteItem(riga);
  }

  /**
   * Asks, then sends the cart as an order. Only "OK" is an order: the cart is
   * emptied once its confirmation has been read. Any other reply keeps the
   * cart as it is. Taps while a confirmation runs are dropped, so one
   * confirmation is one order. `inviato` tells the page when the command goes.
   */
  static conferma = unaAllaVolta(async (inviato: (inCorso: boolean) => void): Promise<boolean> => {
    const t = AppLocalizations.of();
    if (!(await dialogOkCancell('', t.shopConfermareCarrello, '', ''))) return false;
    try {
      inviato(true);
      let r: string;
      try {
        r = await RepoShop.confermaCarrello(carrelloStateObs.righeCarrello);
      } finally {
        inviato(false);
      }
      if (r !== 'OK') {
        void dialogMessaggio(t.shopAttenzione, t.shopErrore);
        return false;
      }
      await dialogMessaggio(t.shopOrdineConfermato, t.shopOrdineConfermatoTesto);
      carrelloStateObs.deleteAll();
      return true;
    } catch (e) {
      log('cart confirm', e);
      return false;
    }
  });
}
