import { lazy, Suspense, type ReactNode } from 'react';

// The shop's pages load when first opened.
const Prodotto = lazy(() => import('./shop_prodotto_dettagli_page'));
const Carrello = lazy(() => import('./shop_carrello_page'));
const Ordini = lazy(() => import('./shop_ordini_page'));
const Ordine = lazy(() => import('./shop_ordine_dettagli_page'));

/** The shop's routes: the product page, the cart, the orders and one order. */
export const rotteShop: Record<string, (argomento: unknown) => ReactNode> = {
  '/shop/prodotto_dettagli_page': (a) => (
    <Suspense>
      <Prodotto argomento={a} />
    </Suspense>
  ),
  '/shop/carrello_page': () => (
    <Suspense>
      <Carrello />
    </Suspense>
  ),
  '/shop/ordini_page': () => (
    <Suspense>
      <Ordini />
    </Suspense>
  ),
  '/shop/ordine_dettagli_page': (a) => (
    <Suspense>
      <Ordine argomento={a} />
    </Suspense>
  ),
};
