// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { collegaContesto } from '../../app_contesto';
import { Global } from '../../globals/global';
import { ServerModel } from '../../models/server_model';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';

/**
 * vi.mock calls are moved above the imports, so the fakes they use have to be created in
 * vi.hoisted to exist by then. The question dialog answers yes unless a test replaces its answer.
 */
const dialoghi = vi.hoisted(() => ({ si: vi.fn(async () => true), messaggio: vi.fn(async () => undefined) }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: dialoghi.si }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: dialoghi.messaggio }));

/**
 * The shop modules are loaded here, once the dialogs are replaced, so each confirmation meets the
 * fakes and none waits for a tap.
 */
const { CarrelloRequest } = await import('./shop_carrello_request');
const { carrelloStateObs } = await import('./shop_carrello_state');
const { ShopCatalogoRequest } = await import('./shop_catalogo_request');
const { RepoShop } = await import('./shop_repo');
const { OrdiniRequest } = await import('./shop_ordini_request');
const { OrdineSospeso, ORDINE_IN_VIAGGIO_MS } = await import('./shop_ordine_sospeso');

beforeAll(collegaContesto);

let ds: DevServer;
let prefs: ReturnType<typeof memoryPreferences>;
const LICENZA = 'LIC0000001';
const NON_VERIFICATO = "Non è stato possibile sapere se l'ordine è arrivato.";
/**
 * Counts the confirmations that reached the dev server, whoever sent them: one closed without a
 * reply counts, and so does a direct RepoShop call. A lost command followed by its late copy
 * therefore gives 2.
 */
const inviati = () => ds.controllo.registro.filter((r) => r.nome === 'ConfermaCarrello').length;
/**
 * The date passed is 5 March 2025 at 10:30, half an hour past the server's clock, so an order made
 * during a test falls inside the period. The result is undefined when the list cannot be read.
 */
const ordiniSulServer = async () => (await OrdiniRequest.get(new Date(2025, 2, 5, 10, 30)))?.elencoOrdini.map((o) => o.id);
/**
 * The preferences hold the record as a JSON string, so one parse gives back the text that was
 * written. A key never written counts as '', the same value that togli leaves, so '' means that no
 * order is pending.
 */
const sospeso = () => JSON.parse(prefs.dati.get(Preferenze.ordineInSospeso(LICENZA).salvata) ?? '""') as string;
/**
 * The text is the second argument of dialogMessaggio, after the title.
 */
const messaggi = () => dialoghi.messaggio.mock.calls.map((c) => (c as unknown[])[1] as string);
const conferma = () => CarrelloRequest.conferma(() => undefined);

/** The shop opened with one line of the product 101 in the cart. */
async function carrelloConUnaRiga(): Promise<void> {
  // The catalogue has to be loaded first, because the product added to the cart is taken from
  // elencoProdotti.
  await ShopCatalogoRequest.get();
  carrelloStateObs.add(carrelloStateObs.elencoProdotti.find((p) => p.id === 101)!);
}

beforeAll(async () => {
  ds = await startDevServer();
});
afterAll(() => {
  vi.useRealTimers();
  return ds.close();
});
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the question dialog goes on
  // answering yes.
  vi.clearAllMocks();
  ds.store.reset();
  ds.controllo.reset();
  ds.store.setClock(new Date(2025, 2, 5, 10, 0).getTime());
  // The device's clock a day behind the server's.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The server stands at 5 March 10:00 and the device at 4 March 10:00. ordiniUguali adds a day to
  // the device's time and so asks up to 5 March 10:00, which is what lets it see an order the
  // server has just made. Only Date is replaced: setTimeout and the network run in real time.
  vi.setSystemTime(new Date(2025, 2, 4, 10, 0));
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  // SharePrefs keeps state in memory, which has to go together with the old store, or a test would
  // read what the one before it saved.
  SharePrefs.resetForTests();
  Global.serverModel = new ServerModel('http://127.0.0.1', ds.port);
  ImpostazioniAttivita.urlImmagini = 'B/';
  // The licence must be LICENZA, because the pending record and the saved cart are stored under
  // keys made from it and the helpers above read those keys.
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { licenza: LICENZA, username: 'mario.rossi', password: 'Segreta1', prefisso: 'sal01' });
  carrelloStateObs.clear();
});

/** An order the server made while its reply was lost; gives the count of orders sent so far. */
async function ordineArrivatoSenzaRisposta(): Promise<number> {
  await carrelloConUnaRiga();
  // The server closes the connection on the next confirmation without making the order. The direct
  // RepoShop call further down then plays the same command landing late: it goes round
  // CarrelloRequest, so the pending record and the cart stay as the lost reply left them.
  ds.controllo.interventi.push({ comando: 'ConfermaCarrello', chiudi: true });
  await conferma();
  await RepoShop.confermaCarrello(carrelloStateObs.righeCarrello);
  // Drops the message of the failed confirmation, so that a test sees only what is told
  // afterwards.
  dialoghi.messaggio.mockClear();
  return inviati();
}

describe('an order whose reply does not tell what happened', () => {
  it('is looked for in the orders list: there, it is confirmed and the cart emptied, never sent again', async () => {
    await carrelloConUnaRiga();
    const prima = await ordiniSulServer();
    // The server makes the order, the reply cannot be read.
    ds.controllo.interventi.push({ comando: 'ConfermaCarrello', corpoRotto: true });
    expect(await conferma()).toBe(true);
    expect(messaggi()).toEqual([expect.stringContaining('Potrai ritirare')]);
    // A single command was sent: the order was recognised in the list by an id that was not among
    // those noted before sending, so the cart and the record could both be cleared.
    expect([carrelloStateObs.righeCarrello, inviati(), sospeso()]).toEqual([[], 1, '']);
    expect(await ordiniSulServer()).toHaveLength(prima!.length + 1);
  });

  it('not found, it is told as not confirmed; a later confirmation finds it once it has landed and sends nothing', async () => {
    await carrelloConUnaRiga();
    ds.controllo.interventi.push({ comando: 'ConfermaCarrello', chiudi: true });
    expect(await conferma()).toBe(false);
    expect(messaggi()).toEqual([expect.stringContaining(NON_VERIFICATO)]);
    expect(carrelloStateObs.righeCarrello).toHaveLength(1);
    expect(sospeso()).not.toBe('');
    // The same order reaches the server late.
    expect(await RepoShop.confermaCarrello(carrelloStateObs.righeCarrello)).toEqual({ ok: true, testo: 'OK' });
    // Taken after the late order has landed. Finding the same ids at the end proves that the
    // second confirmation made no further order.
    const dopo = await ordiniSulServer();
    dialoghi.messaggio.mockClear();
    expect(await conferma()).toBe(true);
    expect(messaggi()).toEqual([expect.stringContaining('Potrai ritirare')]);
    expect([inviati(), carrelloStateObs.righeCarrello, await ordiniSulServer()]).toEqual([2, [], dopo]);
  });

  it('never landed, the next confirmation once its time is over sends it once', async () => {
    await carrelloConUnaRiga();
    const prima = await ordiniSulServer();
    ds.controllo.interventi.push({ comando: 'ConfermaCarrello', chiudi: true });
    await conferma();
    // Moves the device's clock on by exactly the 30,000 ms allowed. inViaggioMs counts an age
    // equal to the limit as over and gives 0, so an order still absent from the list may be sent
    // again.
    vi.setSystemTime(Date.now() + ORDINE_IN_VIAGGIO_MS);
    expect(await conferma()).toBe(true);
    // The two commands are the lost one and the new one, yet the list grows by one order, since
    // the first never landed.
    expect([inviati(), sospeso()]).toEqual([2, '']);
    expect(await ordiniSulServer()).toHaveLength(prima!.length + 1);
  });

  it('confirmed again while it is still on its way, it is waited for and found, and never sent twice', async () => {
    await carrelloConUnaRiga();
    ds.controllo.interventi.push({ comando: 'ConfermaCarrello', chiudi: true });
    await conferma();
    dialoghi.messaggio.mockClear();
    const letture = () => ds.controllo.registro.filter((r) => r.nome === 'OrdiniGet').length;
    // The first confirmation has already read the list, so the wait below compares with this count
    // and not with zero.
    const prima = letture();
    // Not awaited, because the late command has to land while this confirmation is still waiting
    // for the order.
    const seconda = conferma();
    // The late command lands only after the second confirmation has looked once and found nothing.
    await vi.waitFor(() => expect(letture()).toBeGreaterThan(prima));
    await RepoShop.confermaCarrello(carrelloStateObs.righeCarrello);
    const dopo = await ordiniSulServer();
    expect(await seconda).toBe(true);
    expect(messaggi()).toEqual([expect.stringContaining('Potrai ritirare')]);
    expect([inviati(), carrelloStateObs.righeCarrello, sospeso(), await ordiniSulServer()]).toEqual([2, [], '', dopo]);
  });

  it('an older order with the same lines is not taken for it', async () => {
    await carrelloConUnaRiga();
    // This order has the same user and lines, and the cart stays full because RepoShop does not
    // touch it. The confirmation that follows notes its id in noti before sending, so cerca skips
    // it and answers 'assente' instead of taking it for the lost one.
    await RepoShop.confermaCarrello(carrelloStateObs.righeCarrello);
    ds.controllo.interventi.push({ comando: 'ConfermaCarrello', chiudi: true });
    expect(await conferma()).toBe(false);
    expect(messaggi()).toEqual([expect.stringContaining(NON_VERIFICATO)]);
    expect(carrelloStateObs.righeCarrello).toHaveLength(1);
  });

  it('after a restart, opening the shop settles it: the cart it came from is emptied and the customer told', async () => {
    const prima = await ordineArrivatoSenzaRisposta();
    // A new process: nothing in memory, the preferences as they were.
    carrelloStateObs.clear();
    SharePrefs.resetForTests();
    // get() restores the cart and starts the check of the pending order without awaiting it, which
    // is why the outcome is waited for below.
    await ShopCatalogoRequest.get();
    await vi.waitFor(() => expect(messaggi()).toEqual([expect.stringContaining('Potrai ritirare')]));
    expect([carrelloStateObs.righeCarrello, JSON.parse(prefs.dati.get(Preferenze.carrelloList(LICENZA).salvata)!), sospeso()]).toEqual([[], '[]', '']);
    expect(inviati()).toBe(prima);
  });

  it('landing only after the shop opened, it is found on a later look: the shop and the cart opened together tell once, and nothing goes again', async () => {
    await carrelloConUnaRiga();
    ds.controllo.interventi.push({ comando: 'ConfermaCarrello', chiudi: true });
    await conferma();
    dialoghi.messaggio.mockClear();
    const prima = inviati();
    carrelloStateObs.clear();
    SharePrefs.resetForTests();
    await ShopCatalogoRequest.get();
    // Runs beside the check that get() has already started. The single message expected at the end
    // shows that the two do not each report the order.
    void CarrelloRequest.verificaSospeso();
    // The late command lands once both have looked and found nothing.
    await vi.waitFor(() => expect(ds.controllo.registro.filter((r) => r.nome === 'OrdiniGet').length).toBeGreaterThanOrEqual(4));
    await RepoShop.confermaCarrello(carrelloStateObs.righeCarrello);
    // waitFor gives up after one second by default; the longer limit leaves room for a later look
    // at the list.
    await vi.waitFor(() => expect(sospeso()).toBe(''), { timeout: 8000 });
    expect(messaggi()).toEqual([expect.stringContaining('Potrai ritirare')]);
    // The one command more than before is the direct RepoShop call above; neither check sent
    // anything.
    expect([carrelloStateObs.righeCarrello, inviati()]).toEqual([[], prima + 1]);
  });

  it('found while the saved cart is being put back, the cart it came from is still emptied once it is back', async () => {
    const prima = await ordineArrivatoSenzaRisposta();
    // The saved cart is read only once the order has been looked for.
    let apri = () => undefined as void;
    // The executor runs at once, so apri is already the function that opens the gate when the next
    // line is reached.
    const cancello = new Promise<void>((r) => (apri = r));
    // The real method is kept before the spy takes its place; calling it through the prototype
    // later would only reach the spy again.
    const leggi = SharePrefs.prototype.leggi;
    const lettura = vi.spyOn(SharePrefs.prototype, 'leggi').mockImplementation(async function (this: SharePrefs, k, p) {
      // Only the saved cart is held back. The pending record is still read, so the search for the
      // order can finish while the restore hangs.
      if (k.salvata === Preferenze.carrelloList(LICENZA).salvata) await cancello;
      return leggi.call(this, k, p);
    } as typeof leggi);
    // Restored even when the test fails: clearAllMocks in beforeEach would leave the gated version
    // in place for the tests that follow.
    onTestFinished(() => lettura.mockRestore());
    const cerca = vi.spyOn(OrdineSospeso, 'cerca');
    onTestFinished(() => cerca.mockRestore());
    void CarrelloRequest.verificaSospeso();
    const ripristino = carrelloStateObs.init();
    await vi.waitFor(() => expect(cerca).toHaveBeenCalled());
    // The spy records the promise that cerca returned, so awaiting it gives the outcome of that
    // very search.
    expect(await cerca.mock.results[0].value).toBe('arrivato');
    // Whatever follows the finding without waiting for the restore runs before the gate opens.
    await new Promise((r) => setTimeout(r, 0));
    apri();
    await ripristino;
    await vi.waitFor(() => expect(sospeso()).toBe(''));
    expect(messaggi()).toEqual([expect.stringContaining('Potrai ritirare')]);
    expect([carrelloStateObs.righeCarrello, JSON.parse(prefs.dati.get(Preferenze.carrelloList(LICENZA).salvata)!), inviati()]).toEqual([[], '[]', prima]);
  });

  it('a cart emptied while the question was open (an earlier order found meanwhile) sends nothing', async () => {
    await carrelloConUnaRiga();
    // The cart is emptied while the question is open and the answer is still yes. The confirmation
    // must therefore look at the cart again after the dialog, or it would send an order with no
    // lines.
    dialoghi.si.mockImplementationOnce(async () => {
      carrelloStateObs.deleteAll();
      return true;
    });
    expect(await conferma()).toBe(false);
    expect([inviati(), messaggi()]).toEqual([0, []]);
  });

  it('with the orders list unreadable nothing is sent: its outcome could not be followed', async () => {
    await carrelloConUnaRiga();
    // An unreadable list makes ordiniUguali return undefined. Without the ids already there, a
    // lost reply could not be settled later, as an older equal order would look like the new one,
    // so the confirmation stops before sending.
    ds.controllo.interventi.push({ comando: 'OrdiniGet', risposta: 'non json' });
    expect(await conferma()).toBe(false);
    expect(messaggi()).toEqual(['Errore prego riprovare!']);
    expect([inviati(), carrelloStateObs.righeCarrello.length]).toEqual([0, 1]);
  });
});

describe('the time an order sent may still land in', () => {
  const r = { username: 'mario.rossi', righe: [[101, 1]] as [number, number][], noti: [] };
  // Each row gives the sending time and the time left, with the present fixed at 1,000,000. Sent
  // at 990,000, the order is 10,000 ms old and has 20,000 left; sent at 970,000, its age equals
  // the limit and nothing is left; sent at 1,100,000, the age is negative and counts as over.
  it.each([
    ['a record of an older version, without its time', undefined, 0],
    ['just sent', 1_000_000, ORDINE_IN_VIAGGIO_MS],
    ['sent 10 s ago', 990_000, ORDINE_IN_VIAGGIO_MS - 10_000],
    ['its time just over', 1_000_000 - ORDINE_IN_VIAGGIO_MS, 0],
    ['the clock set back since', 1_100_000, 0],
  ])('%s', (_, inviatoMs, atteso) => {
    // The undefined row leaves the field out altogether, as in a record written without it.
    expect(OrdineSospeso.inViaggioMs({ ...r, ...(inviatoMs === undefined ? {} : { inviatoMs }) }, 1_000_000)).toBe(atteso);
  });

  it('the record keeps its time, and one written without it is still read', async () => {
    await OrdineSospeso.scrivi(LICENZA, { ...r, inviatoMs: 123 });
    expect(await OrdineSospeso.leggi(LICENZA)).toEqual({ ...r, inviatoMs: 123 });
    // Stringified twice because the record is itself a JSON text, which the preferences store as a
    // JSON string. The reset after it makes leggi go to the store and not to the value remembered
    // from the write above.
    prefs.dati.set(Preferenze.ordineInSospeso(LICENZA).salvata, JSON.stringify(JSON.stringify(r)));
    SharePrefs.resetForTests();
    expect(await OrdineSospeso.leggi(LICENZA)).toEqual(r);
  });
});
