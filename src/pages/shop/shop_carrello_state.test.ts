/*
 * Exercises the cart state against preferences held in memory: changes to lines, the saved text,
 * the restore, the change of business and the category lists. Most tests work on a new state built
 * before each one, filled with a small catalogue and then restored, since saving starts only once
 * a restore has set the business. Saves run unawaited, so a test lets pending work finish before
 * it reads the store. The test of the business-changed event uses the shared state instead, as the
 * listener acts on that one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { CategorieModel } from './model/shop_categorie_model';
import { ProdottiModel } from './model/shop_prodotto_model';
import { cambioAttivita } from '../../globals/cambio_attivita';
import { CarrelloStateObs, carrelloStateObs } from './shop_carrello_state';

const K = 'LIC0000001';

let prefs: ReturnType<typeof memoryPreferences>;
let stato: CarrelloStateObs;

/**
 * The name follows the same pattern as in `riga`, so lines built here can be compared with saved
 * text. No quantity is given, so it starts at 0.
 */
const p = (id: number, prezzo: number, categoria = 0, idFoto = ['', '', '', '']) => new ProdottiModel({ id, nome: `P${id}`, prezzo, categoria, idFoto, qtMagazzino: 5 });
/**
 * Reads the store directly, past `SharePrefs`. The stored value is itself a JSON string, so one
 * parse gives the cart text, not its lines; undefined means nothing was written.
 */
const salvato = (): string | undefined => {
  const raw = prefs.dati.get(Preferenze.carrelloList(K).salvata);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
};
/**
 * `salvaCarrello` does not wait for its write, so a few timer turns let the promise chain finish
 * before the store is read.
 */
const quiete = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Must match `testoLista` to the letter, key order included. The price is passed as text because
 * the number 1.0 would print as "1", which the reader refuses as a real.
 */
const riga = (id: number, q: number, prezzo = '1.0') => `{"ProdottoId":${id},"Quantità":${q},"Prezzo":${prezzo},"NomeProdotto":"P${id}","UrlFoto":"","Preordine":false}`;

/** A state whose catalogue holds A (12.5) and B (3.0), restored from `salva` when given. */
async function conCatalogo(salva?: string): Promise<[ProdottiModel, ProdottiModel]> {
  if (salva !== undefined) await new SharePrefs().scrivi(Preferenze.carrelloList(K), salva);
  const a = p(1, 12.5);
  const b = p(2, 3);
  // The catalogue has to be there before `init`, which matches saved lines against it by id; with
  // an empty one no line would come back.
  stato.elencoProdotti = [a, b];
  await stato.init();
  return [a, b];
}

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  // Set before any `init`, which takes the business from the selected account.
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { licenza: K, username: 'mario.rossi' });
  stato = new CarrelloStateObs();
});

describe('cart lines', () => {
  it('A, B, A gives A twice then B, the total and the saved list in that order', async () => {
    const [a, b] = await conCatalogo();
    stato.add(a);
    stato.add(b);
    stato.add(a);
    expect(stato.righeCarrello).toEqual([a, b]);
    // Identity matters, not just equal content: the line has to be the catalogue's own object.
    expect(stato.righeCarrello[0]).toBe(a);
    // 2 × 12.5 + 1 × 3 = 28.
    expect([a.quantita, b.quantita, stato.totaleCarrello]).toEqual([2, 1, 28]);
    expect(stato.countGet(a)).toBe(2);
    await quiete();
    expect(salvato()).toBe(`[${riga(1, 2, '12.5')},${riga(2, 1, '3.0')}]`);
  });

  it('one piece less lowers the quantity and removes a line that reaches 0; removing and emptying save', async () => {
    const [a, b] = await conCatalogo();
    stato.add(a);
    stato.add(a);
    stato.add(b);
    stato.deleteSingoloItem(a);
    expect(a.quantita).toBe(1);
    stato.deleteSingoloItem(a);
    expect(stato.checkGet(a)).toBe(false);
    expect(() => stato.countGet(a)).toThrow();
    stato.deleteItem(b);
    expect(stato.righeCarrello).toEqual([]);
    stato.add(a);
    stato.deleteAll();
    expect(stato.totaleCarrello).toBe(0);
    await quiete();
    // Emptying writes an empty list; it does not remove the key.
    expect(salvato()).toBe('[]');
  });

  it('every change signals its readers', async () => {
    const [a] = await conCatalogo();
    let n = 0;
    // Subscribed after the restore, which signals too, so the count covers the three changes
    // alone.
    stato.subscribe(() => n++);
    stato.add(a);
    stato.deleteSingoloItem(a);
    stato.deleteAll();
    expect(n).toBe(3);
  });
});

describe('restore', () => {
  it('puts the saved quantities back on the catalogue products and keeps lines whose product is gone saved', async () => {
    const testo = `[${riga(2, 3)},${riga(99, 1)},${riga(1, 2)}]`;
    const [a, b] = await conCatalogo(testo);
    expect(stato.righeCarrello).toEqual([b, a]);
    // The total uses catalogue prices, not the saved 1.0: 3 × 3 + 2 × 12.5 = 34.
    expect([b.quantita, a.quantita, stato.totaleCarrello]).toEqual([3, 2, 34]);
    await quiete();
    // A restore that succeeds writes nothing, which is why the line of product 99 is still in the
    // store.
    expect(salvato()).toBe(testo);
  });

  it('counts a product saved twice once, with its first quantity', async () => {
    const [a] = await conCatalogo(`[${riga(1, 2)},${riga(1, 5)}]`);
    expect(stato.righeCarrello).toEqual([a]);
    expect([a.quantita, stato.totaleCarrello]).toEqual([2, 25]);
  });

  // The cases fail at different steps: parsing, the list check, the price's type and the element's
  // type. Each ends in the same catch, which empties the cart and saves it.
  it.each([
    ['not JSON', 'x'],
    ['an object', '{"ProdottoId":1}'],
    ['a line with a whole-number price', `[${riga(1, 1, '12')}]`],
    ['an element that is no object', '[1]'],
  ])('replaces a saved cart that is %s by an empty one', async (_, testo) => {
    await conCatalogo(testo);
    expect(stato.righeCarrello).toEqual([]);
    await quiete();
    expect(salvato()).toBe('[]');
  });

  it('a business change forgets the lines and the catalogue and writes nothing', async () => {
    const [a] = await conCatalogo(`[${riga(1, 2)}]`);
    stato.clear();
    expect([stato.righeCarrello, stato.elencoProdotti, stato.totaleCarrello]).toEqual([[], [], 0]);
    // A line added before any restore is written nowhere.
    stato.add(a);
    await quiete();
    expect(salvato()).toBe(`[${riga(1, 2)}]`);
    // One key only: the line added after `clear` made no second entry under an empty business.
    expect([...prefs.dati.keys()].filter((k) => k.includes('carrello_list'))).toHaveLength(1);
  });

  it('the business-changed event clears the cart of another business and keeps that of the same one', async () => {
    await new SharePrefs().scrivi(Preferenze.carrelloList(K), `[${riga(1, 2)}]`);
    carrelloStateObs.elencoProdotti = [p(1, 1)];
    await carrelloStateObs.init();
    // The licence is still the one restored, so the listener leaves the cart alone; the second
    // signal comes after the account has changed.
    cambioAttivita.emetti();
    expect(carrelloStateObs.righeCarrello).toHaveLength(1);
    accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { licenza: 'LIC0000002' });
    cambioAttivita.emetti();
    expect([carrelloStateObs.righeCarrello, carrelloStateObs.elencoProdotti]).toEqual([[], []]);
  });

  it('a restore overtaken by a business change leaves the new business alone', async () => {
    await new SharePrefs().scrivi(Preferenze.carrelloList(K), `[${riga(1, 2)}]`);
    stato.elencoProdotti = [p(1, 1)];
    // Not awaited: `init` notes the generation and stops at the read of the store. `clear` then
    // raises the generation, so the restore returns before placing lines.
    const restauro = stato.init();
    stato.clear();
    await restauro;
    expect(stato.righeCarrello).toEqual([]);
  });
});

describe('entries of a category', () => {
  it('lists the subcategories first, last one first, then the products in catalogue order', () => {
    const radice = new CategorieModel(1, 'C', 0, 0);
    stato.elencoProdotti = [p(10, 1, 1), p(11, 1, 2), p(12, 1, 1)];
    stato.elencoCategorie = [radice, new CategorieModel(5, 'S1', 1, 0, 'f1'), new CategorieModel(6, 'S2', 1, 0)];
    // Products 10 and 12 are taken first, then each subcategory is put in front: 5, then 6, giving
    // 6, 5, 10, 12. Product 11 belongs to category 2.
    const voci = stato.prodottiGet(radice);
    expect(voci.map((v) => [v.id, v.isSottoCategoria])).toEqual([
      [6, true],
      [5, true],
      [10, false],
      [12, false],
    ]);
    // Stock 1 keeps a subcategory entry from counting as sold out.
    expect(voci[1]).toMatchObject({ nome: 'S1', qtMagazzino: 1, prezzo: 0, esaurito: false });
    expect(voci[1].elencoUrlFoto).toEqual(['f1', '', '', '']);
  });

  it('the initial category lists every top-level category, then the products of category 0', () => {
    stato.elencoProdotti = [p(10, 1, 0), p(11, 1, 1)];
    stato.elencoCategorie = [new CategorieModel(1, 'A', 0, 0), new CategorieModel(2, 'B', 1, 0)];
    expect(stato.prodottiGet(new CategorieModel()).map((v) => v.id)).toEqual([1, 10]);
  });
});

describe('categories of the grid', () => {
  it('shows by Index the top-level categories that hold a product or a subcategory, each pictured by its own first photographed product', () => {
    // `fotoImposta` has to run first, since a category copies its picture from the finished
    // address, not from the photo id.
    const conFoto = (id: number, categoria: number, foto: string[]) => {
      const x = p(id, 1, categoria, foto);
      x.fotoImposta('B', 'P');
      return x;
    };
    // Product 10 has no first photo, so category 3 takes its picture from product 11. Category 99
    // is not in the list.
    stato.elencoProdotti = [conFoto(10, 3, ['', 'x', '', '']), conFoto(11, 3, ['f', '', '', '']), conFoto(12, 4, ['g', '', '', '']), conFoto(13, 99, ['h', '', '', ''])];
    const categorie = [
      new CategorieModel(3, 'Tre', 0, 3),
      new CategorieModel(1, 'Uno', 0, 1),
      new CategorieModel(2, 'Due', 0, 2),
      new CategorieModel(4, 'Sotto di due', 2, 0),
      new CategorieModel(5, 'Vuota', 0, 0),
      new CategorieModel(6, 'Sotto vuota', 1, 0),
    ];
    stato.categorieImposta(categorie);
    // "Due" and "Uno" hold no product but each has a subcategory; "Vuota" has neither and is left
    // out.
    expect(stato.categorieVisibili.map((c) => c.nome)).toEqual(['Uno', 'Due', 'Tre']);
    // "Due" stays without a picture although its subcategory has one: only a category's own
    // products count.
    expect(categorie.map((c) => c.fotoCategoria)).toEqual(['B/Magazzino/Prodotti/P/11_1_f.jpg', '', '', 'B/Magazzino/Prodotti/P/12_1_g.jpg', '', '']);
  });
});
