import type { ProdottiModel } from './model/shop_prodotto_model';

/** The product the product page shows. */
export interface ShopProdottoDettagliPageArguments {
  prodotto: ProdottiModel;
}

/** The cart lines handed to the cart page, which shows the cart state instead. */
export interface ShopCarrelloPageArguments {
  righe: ProdottiModel[];
}
