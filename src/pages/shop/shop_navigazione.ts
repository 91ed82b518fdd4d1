import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import { navigator } from '../../utility/navigator';
import type { ProdottiModel } from './model/shop_prodotto_model';
import type { ShopCarrelloPageArguments, ShopProdottoDettagliPageArguments } from './shop_argomenti';
import { carrelloStateObs } from './shop_carrello_state';

/**
 * Opens the product page of a catalogue product, asking first when it is out
 * of stock.
 */
export async function apriProdotto(p: ProdottiModel): Promise<void> {
  const t = AppLocalizations.of();
  if (p.esaurito && !(await dialogOkCancell(t.shopNonDisponibile, t.shopPreordinaAvviso, '', ''))) return;
  void navigator.push('/shop/prodotto_dettagli_page', { prodotto: p } satisfies ShopProdottoDettagliPageArguments);
}

/** The catalogue product of an order line, opened as from the product list. */
export async function apriProdottoDiRiga(riga: ProdottiModel): Promise<void> {
  const p = carrelloStateObs.elencoProdotti.find((x) => x.id === riga.prodottoId);
  if (!p) {
    const t = AppLocalizations.of();
    void dialogMessaggio(t.shopAttenzione, t.shopNonDisponibile);
    return;
  }
  await apriProdotto(p);
}

/** The cart page, over whatever screen opens it. */
export function apriCarrello(): void {
  void navigator.push('/shop/carrello_page', { righe: carrelloStateObs.righeCarrello } satisfies ShopCarrelloPageArguments);
}
