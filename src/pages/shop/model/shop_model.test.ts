/*
 * Pins down how the shop's products, categories and orders are read from JSON text, and how cart
 * lines are written back to it. Products fall back to defaults for missing or null values, while
 * categories and the main order fields are required. The cases also cover the form in which a
 * number is written, the addresses of the photos, the sums of an order and the hour in which it
 * can be cancelled.
 */
import { describe, expect, it } from 'vitest';
import { leggiJson } from '../../../utility/leggi_jsn';
import { CategorieModel } from './shop_categorie_model';
import { OrdiniDettagli, OrdiniModel } from './shop_ordini_model';
import { ProdottiModel } from './shop_prodotto_model';

/**
 * The text goes through leggiJson because JSON.parse gives the same number for 12 and 12.0, and
 * the cases below need the two told apart.
 */
const prodotto = (testo: string) => ProdottiModel.fromJsn(leggiJson(testo));
const categoria = (testo: string) => CategorieModel.fromJsn(leggiJson(testo));

describe('ProdottiModel.fromJsn', () => {
  it('reads an empty object with every default', () => {
    const p = prodotto('{}');
    expect(p).toMatchObject({ id: 0, prodottoId: 0, nome: '', prezzo: 0, qtMagazzino: 0, categoria: 0, quantita: 0, preordine: false });
    expect(p.idFoto).toEqual(['', '', '', '']);
    expect(p.elencoUrlFoto).toEqual(['', '', '', '']);
    expect(p.esaurito).toBe(true);
  });

  // Prices need a fraction or an exponent in the text, so 12.0 and 1.25e1 are accepted. The rows
  // about stock and quantity check that those keys do not disturb the price.
  it.each([
    ['a price written 12.0', '{"Prezzo":12.0}', 12],
    ['a price written 12.5', '{"Prezzo":12.5}', 12.5],
    ['a price written with an exponent', '{"Prezzo":1.25e1}', 12.5],
    ['a null price', '{"Prezzo":null}', 0],
    ['a minimum stock of 3', '{"MinimoGiacenza":3,"Prezzo":1.0}', 1],
    ['a null minimum stock', '{"MinimoGiacenza":null}', 0],
    ['the accented quantity key', '{"Quantità":4,"Prezzo":2.0}', 2],
  ])('takes %s', (_, testo, prezzo) => {
    expect(prodotto(testo).prezzo).toBe(prezzo);
  });

  // The written form matters both ways: a price of 12 is refused for lacking a fraction, and an id
  // of 5.0 for having one.
  it.each([
    ['a whole-number price', '{"Prezzo":12}'],
    ['a text price', '{"Prezzo":"12.0"}'],
    ['an id with a fraction', '{"Id":5.0}'],
    ['a minimum stock given as text', '{"MinimoGiacenza":"3"}'],
    ['a name that is a number', '{"Nome":3}'],
    ['photo ids that are no list', '{"IdFoto":"a"}'],
    ['a photo id that is no text', '{"IdFoto":["a",2,"",""]}'],
    ['a favourite flag that is a number', '{"Preferito":1}'],
    ['a kept-aside picture address that is a number', '{"UrlFoto":1}'],
  ])('refuses %s', (_, testo) => {
    expect(() => prodotto(testo)).toThrow();
  });

  it('builds the photo addresses from the ids, leaving the empty ones empty', () => {
    const p = prodotto('{"Id":57,"IdFoto":["a7","","c9",""]}');
    p.fotoImposta('B', 'AB12');
    // The file name joins the product id, the place in the list counted from 1 and the photo id.
    // An empty place keeps its number, so "c9" in third place gives 57_3_c9 and not 57_2_c9.
    expect(p.elencoUrlFoto).toEqual(['B/Magazzino/Prodotti/AB12/57_1_a7.jpg', '', 'B/Magazzino/Prodotti/AB12/57_3_c9.jpg', '']);
    const secondo = prodotto('{"Id":57,"IdFoto":["","x","",""]}');
    secondo.fotoImposta('https://img.example/', 'AB12');
    // The base is joined with a slash just as it is given, so one that already ends in a slash
    // yields two.
    expect(secondo.elencoUrlFoto).toEqual(['', 'https://img.example//Magazzino/Prodotti/AB12/57_2_x.jpg', '', '']);
    expect(() => prodotto('{"Id":57,"IdFoto":["a","b"]}').fotoImposta('B', 'AB12')).toThrow();
  });
});

describe('cart line form', () => {
  it('writes six keys in order, the price as a real and the accented key unescaped', () => {
    const a = new ProdottiModel({ id: 57, nome: 'Shampoo "extra"', prezzo: 12, quantita: 2, preordine: true });
    a.elencoUrlFoto = ['B/1.jpg', '', '', ''];
    const b = new ProdottiModel({ id: 8, nome: 'Crema', prezzo: 3.5, quantita: 1 });
    // The price 12 must be written as 12.0, since reading a whole-number price throws. Of the four
    // photo addresses only the first goes into the line.
    expect(ProdottiModel.testoLista([a, b])).toBe(
      '[{"ProdottoId":57,"Quantità":2,"Prezzo":12.0,"NomeProdotto":"Shampoo \\"extra\\"","UrlFoto":"B/1.jpg","Preordine":true},' +
        '{"ProdottoId":8,"Quantità":1,"Prezzo":3.5,"NomeProdotto":"Crema","UrlFoto":"","Preordine":false}]',
    );
    expect(ProdottiModel.testoLista([])).toBe('[]');
  });

  it('reads back as an order line with the product id, name and quantity', () => {
    const a = new ProdottiModel({ id: 57, nome: 'Shampoo', prezzo: 12, quantita: 2 });
    const [riga] = (leggiJson(ProdottiModel.testoLista([a])) as unknown[]).map((v) => ProdottiModel.fromJsn(v));
    // The cart writes its id under "ProdottoId" and its name under "NomeProdotto", so on reading
    // they land in prodottoId and nomeProdotto, while id and nome keep their defaults.
    expect(riga).toMatchObject({ id: 0, prodottoId: 57, nomeProdotto: 'Shampoo', nome: '', quantita: 2, prezzo: 12 });
    expect(riga.elencoUrlFoto).toEqual(['', '', '', '']);
  });
});

describe('CategorieModel.fromJsn', () => {
  it('reads a category with an empty picture', () => {
    expect(categoria('{"Id":3,"Nome":"Shampoo","SottoCategoria":1,"Index":0}')).toEqual(new CategorieModel(3, 'Shampoo', 1, 0, ''));
  });

  // Unlike a product, a category has no fallback: a missing or null key throws.
  it.each([
    ['no Index', '{"Id":3,"Nome":"S","SottoCategoria":0}'],
    ['a null parent', '{"Id":3,"Nome":"S","SottoCategoria":null,"Index":1}'],
    ['a real Index', '{"Id":3,"Nome":"S","SottoCategoria":0,"Index":1.0}'],
    ['a number as name', '{"Id":3,"Nome":4,"SottoCategoria":0,"Index":1}'],
  ])('refuses %s', (_, testo) => {
    expect(() => categoria(testo)).toThrow();
  });
});

/**
 * A valid order whose fields a test can replace. The given fields are spread last so that they
 * win, and a null stays in the text as null.
 */
const ordine = (campi: Record<string, unknown>) =>
  JSON.stringify({ Id: 1, Data: '2025-03-05T10:00:00', Username: 'mario.rossi', Evaso: false, Pagato: true, ElencoOrdiniJsn: '[]', ...campi });

describe('OrdiniModel.fromJsn', () => {
  it('reads the orders with their dates in local time, or 1 January 2000 without one', () => {
    const m = OrdiniModel.fromJsn(leggiJson(`{"ElencoOrdini":[${ordine({})},${ordine({ Id: 2, Data: null })}]}`));
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(m.elencoOrdini.map((o) => [o.id, o.data.getTime(), o.username, o.pagato])).toEqual([
      [1, new Date(2025, 2, 5, 10, 0).getTime(), 'mario.rossi', true],
      [2, new Date(2000, 0, 1).getTime(), 'mario.rossi', true],
    ]);
  });

  it.each([
    ['no list', '{}'],
    ['an order without id', `{"ElencoOrdini":[${ordine({ Id: null })}]}`],
    ['a delivered flag as text', `{"ElencoOrdini":[${ordine({ Evaso: 'false' })}]}`],
    ['no owner', `{"ElencoOrdini":[${ordine({ Username: null })}]}`],
    ['lines that are no text', `{"ElencoOrdini":[${ordine({ ElencoOrdiniJsn: [] })}]}`],
  ])('refuses a reply with %s', (_, testo) => {
    expect(() => OrdiniModel.fromJsn(leggiJson(testo))).toThrow();
  });
});

describe('OrdiniDettagli lines', () => {
  const righe = (testo: string) => {
    const o = new OrdiniDettagli(1, new Date(), 'u', false, false, testo);
    // Building an order only stores the text of its lines; the amounts exist after this call.
    o.righeLeggi();
    return o;
  };

  it('gives each line its amount and the order their sum', () => {
    // The amounts are 2 × 2.5 = 5 and 3 × 1.0 = 3, which add up to 8.
    const o = righe('[{"ProdottoId":1,"Quantità":2,"Prezzo":2.5},{"ProdottoId":2,"Quantità":3,"Prezzo":1.0}]');
    expect(o.righe.map((r) => r.totaleRiga)).toEqual([5, 3]);
    expect([o.totale, o.righeLeggibili]).toEqual([8, true]);
  });

  it('marks only the order whose lines cannot be read', () => {
    // The three bad texts fail differently: the second is not JSON, the third has a whole-number
    // price and the fourth is an object instead of a list. The last order still gets 2 × 1.5 = 3.
    const orders = ['[{"ProdottoId":1,"Quantità":1,"Prezzo":4.0}]', 'non json', '[{"Prezzo":3}]', '{}', '[{"ProdottoId":1,"Quantità":2,"Prezzo":1.5}]'].map(righe);
    expect(orders.map((o) => [o.totale, o.righeLeggibili])).toEqual([
      [4, true],
      [0, false],
      [0, false],
      [0, false],
      [3, true],
    ]);
  });
});

describe('cancelling window', () => {
  // With the clock fixed at 12:00 the limit falls at 11:00 and must be passed strictly: 11:01 can
  // be cancelled, 11:00 cannot. A date ahead passes too, and the default date of 2000 fails as
  // long past.
  const adesso = new Date(2025, 2, 5, 12, 0);
  it.each([
    ['placed 59 minutes ago', new Date(2025, 2, 5, 11, 1), true],
    ['placed exactly 60 minutes ago', new Date(2025, 2, 5, 11, 0), false],
    ['placed two hours ago', new Date(2025, 2, 5, 10, 0), false],
    ['dated in the future', new Date(2025, 2, 5, 13, 0), true],
    ['without a date', new Date(2000, 0, 1), false],
  ])('an order %s: %s', (_, data, annullabile) => {
    expect(new OrdiniDettagli(1, data).annullabile(adesso)).toBe(annullabile);
  });
});
