// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { Global } from '../../globals/global';
import { ServerModel } from '../../models/server_model';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { OrdiniDettagli } from './model/shop_ordini_model';
import { ProdottiModel } from './model/shop_prodotto_model';
import { carrelloStateObs } from './shop_carrello_state';
import { ShopCatalogoRequest } from './shop_catalogo_request';
import { OrdiniRequest } from './shop_ordini_request';
import { RepoShop } from './shop_repo';
import { collegaContesto } from '../../app_contesto';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

/**
 * One server serves the whole suite, since starting it is slow compared with a reset; what a test
 * changes in it is undone before the next one.
 */
let ds: DevServer;
/**
 * Replaced before each test, so helpers must read the variable when called and not keep the
 * object.
 */
let prefs: ReturnType<typeof memoryPreferences>;
/**
 * The latest request the server registered. It is a function because the register grows: call it
 * straight after the command to check, before another request goes out.
 */
const ultimo = () => ds.controllo.registro[ds.controllo.registro.length - 1];
/**
 * The accounts must be ones the server knows, as the passwordValida check shows; prefisso
 * reappears as the folder in the photo addresses.
 */
const MARIO = { licenza: 'LIC0000001', username: 'mario.rossi', password: 'Segreta1', prefisso: 'sal01' };
const GIULIA = { licenza: 'LIC0000002', username: 'giulia.bianchi', password: 'Segreta2', prefisso: 'bar02' };
const seleziona = (a: Partial<AccountModel>) => (accountStateObs.accountSelezionato = Object.assign(new AccountModel(), a));
/**
 * Reads the stored entry directly, past SharePrefs, to see what was really written. The entry is a
 * JSON string that holds JSON text: one parse gives the text of the cart lines, which the tests
 * match as text. It is undefined when nothing was saved for that licence.
 */
const salvato = (licenza: string) => {
  const raw = prefs.dati.get(Preferenze.carrelloList(licenza).salvata);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
};
/**
 * Adding to the cart does not return its saving to wait for, so the tests let five timer turns
 * pass before looking at the stored copy.
 */
const quiete = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The exact text of a cart line. It is compared through its base64, so key order, spacing and the
 * form of the numbers all count. Two pieces at 12.5 give the total of 25 expected below.
 */
const RIGA_101 = '{"ProdottoId":101,"Quantità":2,"Prezzo":12.5,"NomeProdotto":"Shampoo delicato","UrlFoto":"","Preordine":false}';

beforeAll(async () => {
  ds = await startDevServer();
});
afterAll(() => ds.close());
beforeEach(() => {
  ds.store.reset();
  ds.controllo.reset();
  // Fixes the server's time at 10:00 on 5 March 2025. The order test counts from it: it reads the
  // orders up to 10:01 and finds the new one still cancellable at 10:59.
  ds.store.setClock(new Date(2025, 2, 5, 10, 0).getTime());
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  // The port is known only once the server has started, so this cannot move to the top level of
  // the module.
  Global.serverModel = new ServerModel('http://127.0.0.1', ds.port);
  // The base already ends with a slash, hence the double one in the expected "B//Magazzino"
  // addresses.
  ImpostazioniAttivita.urlImmagini = 'B/';
  seleziona(MARIO);
  carrelloStateObs.clear();
});

describe('commands on the wire', () => {
  // Dates travel as two digits each for day, month and year, without the time: 3 March 2025 at
  // 15:00 becomes 030325.
  it('the catalogue, the categories and the orders of a period', async () => {
    await RepoShop.prodottiGet();
    expect(ultimo()).toMatchObject({ licenza: 'LIC0000001', username: 'mario.rossi', testo: 'ProdottiShopGet//', passwordValida: true });
    await RepoShop.categorieGet();
    expect(ultimo().testo).toBe('CategorieGet//');
    await RepoShop.ordiniGet(new Date(2025, 2, 3, 15, 0), new Date(2025, 7, 30, 9, 0));
    expect(ultimo().testo).toBe('OrdiniGet/030325/300825//');
  });

  // The slash separates the parameters on the wire, so "giulia/bianchi" left as it is would arrive
  // as two of them; without it the owner stays one parameter, and the order number keeps its place
  // before it.
  it('the cancellation names the order and its owner, with every "/" taken out of the owner', async () => {
    await RepoShop.ordineDelete(new OrdiniDettagli(1234, new Date(), 'mario.rossi'));
    expect(ultimo().testo).toBe('OrdineDelete/1234/mario.rossi//');
    expect(await RepoShop.ordineDelete(new OrdiniDettagli(1234, new Date(), 'giulia/bianchi'))).not.toBe('OK');
    expect(ultimo().parametri.slice(0, 2)).toEqual(['1234', 'giuliabianchi']);
  });

  // The key "Quantità" has a letter outside ASCII, so the comparison also holds the text to UTF-8
  // before base64. The new order comes back unpaid and not fulfilled, ahead of the older one:
  // 5002, then 5001.
  it('the cart travels as the base64 of its lines and becomes an order of the sender', async () => {
    const a = new ProdottiModel({ id: 101, nome: 'Shampoo delicato', prezzo: 12.5, quantita: 2 });
    expect(await RepoShop.confermaCarrello([a])).toEqual({ ok: true, testo: 'OK' });
    expect(ultimo()).toMatchObject({ upload: true, testo: 'ConfermaCarrello//', corpo: Buffer.from(`[${RIGA_101}]`).toString('base64') });
    const m = await OrdiniRequest.get(new Date(2025, 2, 5, 10, 1));
    const nuovo = m?.elencoOrdini[0];
    expect([nuovo?.righeLeggibili, nuovo?.totale, nuovo?.evaso, nuovo?.pagato, nuovo?.annullabile(new Date(2025, 2, 5, 10, 59))]).toEqual([true, 25, false, false, true]);
    expect(m?.elencoOrdini.map((o) => o.id)).toEqual([5002, 5001]);
  });

  // Here ok says only that a reply arrived, not that the order was accepted. The text comes back
  // untouched, neither trimmed nor changed in case, and the caller has to compare it with "OK";
  // even an empty reply stays distinct from a failed request.
  it.each([
    ['"OK" with a blank', 'OK '],
    ['"ok"', 'ok'],
    ['an empty reply', ''],
  ])('a reply of %s is no order', async (_, risposta) => {
    // A planned reply is used up by one matching command; later commands get the server's normal
    // answer.
    ds.controllo.interventi.push({ comando: 'ConfermaCarrello', risposta });
    expect(await RepoShop.confermaCarrello([new ProdottiModel({ id: 101, quantita: 1 })])).toEqual({ ok: true, testo: risposta });
  });
});

describe('catalogue loading', () => {
  // The saved line is written before the loading, which turns it back into a cart line: the cart
  // must then equal the catalogue's own product, quantity included.
  it('reads the products with their photo addresses, restores the cart and shows the categories with something in them', async () => {
    await new SharePrefs().scrivi(Preferenze.carrelloList(MARIO.licenza), `[${RIGA_101}]`);
    await ShopCatalogoRequest.get();
    const s = carrelloStateObs;
    const shampoo = s.elencoProdotti.find((p) => p.id === 101)!;
    expect(shampoo.elencoUrlFoto).toEqual(['B//Magazzino/Prodotti/sal01/101_1_a1.jpg', 'B//Magazzino/Prodotti/sal01/101_2_b1.jpg', '', '']);
    expect(s.righeCarrello).toEqual([shampoo]);
    expect(s.totaleCarrello).toBe(25);
    expect(s.categorieVisibili.map((c) => c.nome)).toEqual(['Viso', 'Capelli', 'Accessori']);
  });

  // Each case must fail as a whole, with nothing half applied. A price written 12 is refused where
  // 12.5 or 1.0 is accepted; the photo case has a valid price, so that only its short list can
  // make it fail.
  it.each([
    ['no reply', { chiudi: true }],
    ['a whole-number price', { risposta: '[{"Id":101,"Prezzo":12}]' }],
    ['photo ids short of four', { risposta: '[{"Id":101,"Prezzo":1.0,"IdFoto":["a"]}]' }],
    ['an object', { risposta: '{}' }],
  ])('a catalogue with %s leaves the cart and its saved copy as they were', async (_, intervento) => {
    await ShopCatalogoRequest.get();
    const s = carrelloStateObs;
    const shampoo = s.elencoProdotti.find((p) => p.id === 101)!;
    s.add(shampoo);
    ds.controllo.interventi.push({ comando: 'ProdottiShopGet', ...intervento });
    await ShopCatalogoRequest.get();
    expect(s.righeCarrello.map((r) => [r.id, r.quantita])).toEqual([[101, 1]]);
    // Adding after the failed loading keeps the saved line.
    s.add(s.elencoProdotti.find((p) => p.id === 104)!);
    await quiete();
    expect(salvato(MARIO.licenza)).toContain('"ProdottoId":101');
    expect(salvato(MARIO.licenza)).toContain('"ProdottoId":104');
  });

  it('a failed catalogue at the first opening shows nothing to add and leaves the saved cart alone', async () => {
    await new SharePrefs().scrivi(Preferenze.carrelloList(MARIO.licenza), `[${RIGA_101}]`);
    ds.controllo.interventi.push({ comando: 'ProdottiShopGet', risposta: '' });
    await ShopCatalogoRequest.get();
    expect([carrelloStateObs.elencoProdotti, carrelloStateObs.righeCarrello]).toEqual([[], []]);
    await ShopCatalogoRequest.get();
    expect(carrelloStateObs.righeCarrello.map((r) => [r.id, r.quantita])).toEqual([[101, 2]]);
  });

  it('a change of business shows and saves only the new business\'s products', async () => {
    await ShopCatalogoRequest.get();
    carrelloStateObs.add(carrelloStateObs.elencoProdotti[0]);
    // The reply for the first business comes after the change and is dropped.
    ds.controllo.interventi.push({ comando: 'ProdottiShopGet', ritardoMs: 150 });
    // Started but not awaited, so that it is still on its way, held for 150 ms, when the account
    // changes on the next line.
    const lenta = ShopCatalogoRequest.get();
    seleziona(GIULIA);
    ds.controllo.interventi.push({ comando: 'ProdottiShopGet', risposta: '' });
    await Promise.all([lenta, ShopCatalogoRequest.get()]);
    // Both loadings have ended: the second got an empty reply and the first was late, so any
    // product here would belong to the wrong business.
    expect(carrelloStateObs.elencoProdotti).toEqual([]);
    await ShopCatalogoRequest.get();
    expect(carrelloStateObs.elencoProdotti.map((p) => p.id)).toEqual([201, 202]);
    carrelloStateObs.add(carrelloStateObs.elencoProdotti[0]);
    await quiete();
    // Each licence has its own entry: the first still holds product 101, the second begins with
    // 201.
    expect(salvato(MARIO.licenza)).toContain('"ProdottoId":101');
    expect(salvato(GIULIA.licenza)).toMatch(/^\[\{"ProdottoId":201,/);
  });
});
