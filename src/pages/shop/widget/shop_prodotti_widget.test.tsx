/*
 * Fills the shared cart state with one subcategory and 2000 products of the same category, renders
 * the list and checks how many buttons it holds. It looks at the start of the list first, then
 * scrolls to its end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usaVistaFinta } from '../../../test/vista_finta';
import { CategorieModel } from '../model/shop_categorie_model';
import { ProdottiModel } from '../model/shop_prodotto_model';
import { carrelloStateObs } from '../shop_carrello_state';
import { ShopProdottiWidget } from './shop_prodotti_widget';

// 138 is the card height the widget gives its virtual list, so entry positions agree with the
// scroll offset used below.
usaVistaFinta('.shop-elenco', 138);

describe('the entries of a category', () => {
  it('of thousands of products puts in the page only those near the view, subcategories first, and the rest as it scrolls', async () => {
    const capelli = new CategorieModel(1, 'Capelli');
    carrelloStateObs.elencoCategorie = [capelli, new CategorieModel(2, 'Spazzole', 1)];
    carrelloStateObs.elencoProdotti = Array.from({ length: 2000 }, (_, i) => new ProdottiModel({ id: 100 + i, nome: `P${i}`, categoria: 1, qtMagazzino: 5, prezzo: 10, idFoto: [] }));
    carrelloStateObs.categoriaSelezionataSet(capelli, false);
    render(<ShopProdottiWidget />);
    const voci = () => screen.queryAllByRole('button').map((b) => b.querySelector('strong')?.textContent);
    await waitFor(() => expect(voci().length).toBeGreaterThan(0));
    expect(voci().slice(0, 2)).toEqual(['Spazzole', 'P0']);
    expect(voci().length).toBeLessThan(30);
    const elenco = screen.getByTestId('shop-prodotti');
    // One subcategory and 2000 products make 2001 entries; 2001 * 138 = 276138 is the height of
    // them all, far enough down to bring P1999 into view.
    elenco.scrollTop = 2001 * 138;
    fireEvent.scroll(elenco);
    await waitFor(() => expect(voci().at(-1)).toBe('P1999'));
    expect(voci().length).toBeLessThan(30);
  });
});
