// @vitest-environment node
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import type { PrenotazioneSeed } from '../../../devserver/src/agenda';
import { pagamentiFatti } from '../../../devserver/src/pagamenti_stato';
import { BuildSettings } from '../../config/build_settings';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServerModel } from '../../models/server_model';
import { setBadgePort } from '../../platform/badge';
import { resetStato } from '../../test/reset_stato';
import { homeInit } from '../home/home_init';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { PrenotaRequest } from '../prenota/prenota_request';
import type { PagPrenotaModel } from './pagamenti_prenota_model';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { attesaEsito } from '../../utility/esito_ritardato';
import { addebitiAvviati } from './pagamenti_addebiti';
import { PagamentiRequest } from './pagamenti_request';

/**
 * `vi.mock` factories are lifted above the imports, so the functions they use must be created by
 * `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({
  start: vi.fn(),
  messaggio: vi.fn(() => Promise.resolve()),
  errore: vi.fn(() => Promise.resolve()),
  okCancell: vi.fn(() => Promise.resolve(true)),
  editor: vi.fn(),
  push: vi.fn(),
}));
// The sheet, the dialogs and the navigator are replaced, so each test plays the customer's part;
// the requests still go to the development server.
vi.mock('./pagamenti_modal_page', () => ({ PagamentoModalPage: { start: m.start } }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: m.messaggio }));
vi.mock('../../dialogs/dialog_errore', () => ({ dialogErrore: m.errore }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: m.okCancell }));
vi.mock('../../dialogs/dialog_request_editor', () => ({ dialogRequestEditor: m.editor }));
vi.mock('../../utility/navigator', () => ({ navigator: { push: m.push, pop: vi.fn(), esiste: () => true } }));

// Wednesday 5 March 2025, 08:00, on both sides.
const OGGI = new Date(2025, 2, 5, 8, 0);
/**
 * The position in this list is the number stored in the business's settings: "obbligaParziale" is
 * 3, "addebitaPagamento24orePrima" is 7. Reordering it would give the tests other rules than they
 * name.
 */
const CODICI = ['nonImpostato', 'nessuno', 'rendiDisponibile', 'obbligaParziale', 'obbligaParzialeTotale', 'obbligaParzialeRestante24orePrima', 'obbligaTotale', 'addebitaPagamento24orePrima'];
let ds: DevServer;

/** Taglio donna (25.00) with Anna, today at 9:00. */
const slot = () => Object.assign(new OrariModel(), { orario: '0503250900', time: new Date(2025, 2, 5, 9, 0), ti: 0, pa: 'Anna', sl: 30, minutiSlot: 0 });

/** The sheet as the customer leaves it: with `testo`, after step 1 wrote `centesimi`. */
const foglio = (testo: string, centesimi = 750) =>
  m.start.mockImplementation(async (r: PagPrenotaModel) => {
    // Writes into the record handed to the sheet, as the caller goes on with that object. With 750
    // of 2500 cents the payment is a deposit; with 2500 of 2500 it is not.
    r.pagamentoDaEffettuare = centesimi;
    r.acconto = centesimi < r.pagamentoTotale;
    return testo;
  });

/**
 * The commands that load the home data are left out, so the expected lists hold just what the
 * payment and booking steps sent.
 */
const inviati = () => ds.controllo.registro.map((r) => r.nome).filter((n) => !['InitGet', 'ParrucchieriGetMobile', 'ServiziAppFlutter'].includes(n));
const mie = () => JSON.parse(JSON.stringify(ds.store.seed['prenotazioni'])) as PrenotazioneSeed[];

/**
 * Gives all seven entries the same rule, so the outcome does not hang on which one is consulted,
 * then loads the home so the app learns it. Tests change settings and queue server faults after
 * this call: the load could overwrite the first, and the closing reset clears the server's control
 * state.
 */
async function conRegola(regola: string): Promise<void> {
  const a = (ds.store.seed['attivita'] as Record<string, { metodoPag: number[] }>)['LIC0000001'];
  a.metodoPag = Array<number>(7).fill(CODICI.indexOf(regola));
  HomePolling.initInCorso = true;
  await homeInit();
  ds.controllo.reset();
}

beforeAll(async () => {
  // One server serves the whole suite; what a test changes in it is undone by the resets in
  // `beforeEach`.
  ds = await startDevServer();
});
afterAll(() => ds.close());
beforeEach(() => {
  // Only `Date` is faked. The requests to the development server are real and need working timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OGGI);
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their answers, so a "no" set by an earlier
  // test would otherwise remain.
  m.okCancell.mockResolvedValue(true);
  ds.store.reset();
  ds.controllo.reset();
  ds.store.setClock(OGGI.getTime());
  resetStato();
  // One test below lowers `volte` to 1; writing both values before each test keeps that from
  // spreading.
  Object.assign(attesaEsito, { ms: 2000, volte: 3 });
  BuildSettings.allowHttpLoopback = true;
  setBadgePort({ clear: async () => undefined });
  Global.serverModel = new ServerModel('http://127.0.0.1', ds.port);
  accountStateObs.caricato = true;
  const mario = Object.assign(new AccountModel(), { id: 1, licenza: 'LIC0000001', username: 'mario.rossi', password: 'Segreta1', prefisso: 'sal01', nomeAttivita: 'Salone Demo' });
  accountStateObs.elencoAccount = [mario];
  accountStateObs.accountSelezionato = mario;
});
afterEach(() => vi.useRealTimers());

describe('rules without a payment step and leaving the sheet', () => {
  // With these rules the booking goes on without a payment, which "non_ora" tells the caller.
  it.each(['nonImpostato', 'nessuno'])('%s: no sheet, "non_ora", nothing sent', async (regola) => {
    await conRegola(regola);
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r.status).toBe('non_ora');
    expect(m.start).not.toHaveBeenCalled();
    expect(inviati()).toEqual([]);
  });

  // Dragging the sheet away rejects its promise; the call must turn that into "er" and not throw.
  // The empty list of commands shows that the slot is not held until the customer chooses to pay.
  it.each([
    ['"Indietro"', () => m.start.mockResolvedValue(''), ''],
    ['"Non ora"', () => m.start.mockResolvedValue('non_ora'), 'non_ora'],
    ['a drag down', () => m.start.mockRejectedValue(new Error('dismissed')), 'er'],
  ])('%s gives %j without a message and sends nothing', async (_, imposta, status) => {
    await conRegola('rendiDisponibile');
    imposta();
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r.status).toBe(status);
    expect(m.messaggio).not.toHaveBeenCalled();
    expect(inviati()).toEqual([]);
  });

  // 25.00 becomes 2500 cents. The mock keeps a reference to the record, which is read after the
  // call has ended, so the sheet answers "" to leave the status at its start value.
  it('the sheet starts on the service price in cents, the saved method, the receipt address and the currency', async () => {
    await conRegola('obbligaParziale');
    m.start.mockResolvedValue('');
    await PagamentiRequest.verificaSePagamento(slot(), true);
    const [record, s, premio] = m.start.mock.calls[0] as [PagPrenotaModel, OrariModel, boolean];
    expect(record).toMatchObject({ pagamentoTotale: 2500, pagamentoMetodoId: 'pm_card_mario', email: 'ricevute@example.invalid', currency: 'eur', acconto: false, status: '' });
    expect([s.orario, premio]).toEqual(['0503250900', true]);
  });
});

describe('paying a deposit with the saved card', () => {
  // The balance is 2500 − 750 = 1750. The hold comes before the charge, so that money is not taken
  // for a slot someone else has. The record returned is then what `PrenotaRequest.set` needs to
  // write the payment into the booking.
  it('holds the slot, charges it, and the booking then carries the payment', async () => {
    await conRegola('obbligaParziale');
    foglio('paga', 750);
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r).toMatchObject({ status: 'ok', pagamentoTotale: 2500, pagamentoDaEffettuare: 750, importoSaldo: 1750, operatore: 'Anna', nomeServizio: 'Taglio donna', tipoRichiesta: 'Pagamento' });
    expect(r.pagamentoId).toMatch(/^pi_dev_/);
    expect(inviati()).toEqual(['BloccaPrenotazione', 'StripeEffettuaPagamento']);
    expect(await PrenotaRequest.set(slot(), r)).toBe(true);
    expect(mie()).toContainEqual(expect.objectContaining({ ora: '09:00', operatore: 'Anna', pgt: 2500, pge: 750, pgs: 1, ptr: r.pagamentoId, pgm: 'pm_card_mario' }));
  });

  // The whole 2500 is chosen, so the balance is 0, yet the payment id stays empty because no
  // charge exists yet. The slot is held all the same.
  it('under the charge a day ahead nothing is charged now', async () => {
    await conRegola('addebitaPagamento24orePrima');
    foglio('paga', 2500);
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r).toMatchObject({ status: 'ok', tipoRichiesta: 'Pagamento24OrePrima', pagamentoId: '', importoSaldo: 0 });
    expect(inviati()).toEqual(['BloccaPrenotazione']);
  });
});

// These checks run before the slot is held, so a payment that cannot go ahead leaves nothing
// behind on the server.
describe('checks before the charge', () => {
  it.each([
    ['no payment method', () => (ImpostazioniAttivita.metodoPagamentoId = ''), 750, 'Impostare un metodo di pagamento'],
    ['49 cents', () => undefined, 49, 'Impossibile effettuare il pagamento di un importo inferiore a € 0.50'],
  ])('%s: its notice, "er", nothing sent', async (_, imposta, centesimi, testo) => {
    await conRegola('obbligaParziale');
    imposta();
    foglio('paga', centesimi);
    expect((await PagamentiRequest.verificaSePagamento(slot(), false)).status).toBe('er');
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', testo);
    expect(inviati()).toEqual([]);
  });

  // Together with the 49 cents above, this fixes the limit: 50 itself is accepted.
  it('50 cents pass', async () => {
    await conRegola('obbligaParziale');
    foglio('paga', 50);
    expect((await PagamentiRequest.verificaSePagamento(slot(), false)).status).toBe('ok');
  });

  // `si` answers the question and `risposta` the prompt after it. The first row offers a valid
  // address on purpose, so the customer's "no" alone has to stop the payment.
  it.each([
    ['the customer says no', false, { ok: true, testo: 'mario@example.com' }],
    ['the prompt is cancelled', true, { ok: false, testo: '' }],
    ['the address is not one', true, { ok: true, testo: 'mario' }],
  ])('without a receipt address, when %s: "Errore prego riprovare!" and nothing sent', async (_, si, risposta) => {
    await conRegola('obbligaParziale');
    ImpostazioniAttivita.emailRicevute = '';
    m.okCancell.mockResolvedValue(si);
    m.editor.mockResolvedValue(risposta);
    foglio('paga');
    expect((await PagamentiRequest.verificaSePagamento(slot(), false)).status).toBe('er');
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', 'Errore prego riprovare!');
    expect(inviati()).toEqual([]);
  });

  // The address is stored first, then the slot is held and charged. It is kept in
  // `ImpostazioniAttivita` as well as in the record.
  it('a typed receipt address is stored on the server and sent with the charge', async () => {
    await conRegola('obbligaParziale');
    ImpostazioniAttivita.emailRicevute = '';
    m.editor.mockResolvedValue({ ok: true, testo: 'mario@example.com' });
    foglio('paga');
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r).toMatchObject({ status: 'ok', email: 'mario@example.com' });
    expect(ImpostazioniAttivita.emailRicevute).toBe('mario@example.com');
    expect(inviati()).toEqual(['EmailSet', 'BloccaPrenotazione', 'StripeEffettuaPagamento']);
  });

  // A hold that gets no reply counts as refused, since charging without a confirmed hold could
  // take money for a lost slot.
  it.each([
    ['held by another customer', () => undefined, 'BloccaPrenotazione/Anna/0503250900/0'],
    ['after a network failure', () => ds.controllo.interventi.push({ comando: 'BloccaPrenotazione', chiudi: true }), ''],
  ])('a hold refused %s: "Troppo tardi…" and no charge', async (_, imposta, altrui) => {
    await conRegola('obbligaParziale');
    // Another customer takes the same operator, time and service first, through a raw request
    // whose body is the base64 of the command text.
    if (altrui) await fetch(`${ds.url}/$1/0`, { method: 'POST', body: Buffer.from(`LIC0000001/999999999999/999999999999/${altrui}/`).toString('base64') });
    imposta();
    foglio('paga');
    expect((await PagamentiRequest.verificaSePagamento(slot(), false)).status).toBe('er');
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', "Troppo tardi l' orario non è più disponibile");
    // The refused hold itself may be in the log, so just the absence of the charge is checked.
    expect(inviati()).not.toContain('StripeEffettuaPagamento');
  });
});

describe('the charge', () => {
  // `esitoPagamento` decides how the development server answers a charge; it is set after the
  // store's reset, which comes before each test.
  it('a refused card: "Problemi con il metodo di pagamento" and "er"', async () => {
    await conRegola('obbligaParziale');
    ds.store.data['esitoPagamento'] = 'rifiutato';
    foglio('paga');
    expect((await PagamentiRequest.verificaSePagamento(slot(), false)).status).toBe('er');
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', 'Problemi con il metodo di pagamento');
  });

  it('3-D Secure: confirmed and completed on the page it gets "ok"; declined, "er" without a notice', async () => {
    await conRegola('obbligaParziale');
    ds.store.data['esitoPagamento'] = '3ds';
    // Stands in for the browser page: it completes the authentication on the server, then returns
    // the word that reports success.
    m.push.mockImplementation(async (_nome: string, a: { url: string; pagamentoId: string }) => {
      await fetch(`${a.url}/ok`, { method: 'POST' });
      return 'COMPLETATO';
    });
    foglio('paga');
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r.status).toBe('ok');
    expect(m.okCancell).toHaveBeenCalledWith('Attenzione', 'Richiesta azione per pagamento', 'Procedi', '');
    expect(m.push).toHaveBeenCalledWith('/main/browser_page', { url: expect.stringContaining('/pagamenti/3ds/') as unknown, pagamentoId: r.pagamentoId });

    m.okCancell.mockResolvedValue(false);
    // The second half needs another slot. The charge of the first is remembered, and the same slot
    // would find that payment instead of starting a new authentication.
    const altro = Object.assign(slot(), { orario: '0503250930', time: new Date(2025, 2, 5, 9, 30) });
    m.messaggio.mockClear();
    expect((await PagamentiRequest.verificaSePagamento(altro, false)).status).toBe('er');
    expect(m.messaggio).not.toHaveBeenCalled();
  });

  // A text other than "COMPLETATO" coming back from the page is shown to the customer as it is.
  it('an authentication that ends with the server\'s message shows it', async () => {
    await conRegola('obbligaParziale');
    ds.store.data['esitoPagamento'] = '3ds';
    m.push.mockResolvedValue('Autenticazione non riuscita');
    foglio('paga');
    expect((await PagamentiRequest.verificaSePagamento(slot(), false)).status).toBe('er');
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', 'Autenticazione non riuscita');
  });
});

describe('one charge per booking', () => {
  const addebiti = () => inviati().filter((n) => n === 'StripeEffettuaPagamento').length;

  // `toBe` asks for the same object: the second call joins the one in progress and receives its
  // record, rather than running the steps again.
  it('a second tap while the first is running opens no second sheet', async () => {
    await conRegola('obbligaParziale');
    foglio('paga');
    const [a, b] = await Promise.all([PagamentiRequest.verificaSePagamento(slot(), false), PagamentiRequest.verificaSePagamento(slot(), false)]);
    expect(a).toBe(b);
    expect(m.start).toHaveBeenCalledTimes(1);
    expect(addebiti()).toBe(1);
  });

  // The failed attempt still carries the authentication address, and the test completes it there,
  // behind the app's back. The retry must therefore learn the result from the server, and the
  // payment id shows it is the first charge.
  it('an authentication given up, then completed: the retry asks the charge\'s state and charges nothing more', async () => {
    await conRegola('obbligaParziale');
    ds.store.data['esitoPagamento'] = '3ds';
    m.push.mockResolvedValue('La verifica del pagamento non si è conclusa in tempo');
    foglio('paga');
    const primo = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(primo.status).toBe('er');
    await fetch(`${primo.redirectToUrl}/ok`, { method: 'POST' });
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r).toMatchObject({ status: 'ok', pagamentoId: primo.pagamentoId });
    expect(addebiti()).toBe(1);
    expect(inviati()).toContain('PaymentStatusGet');
  });

  // The delay of 5500 ms outlasts the request's time-out, so the app sees a failure while the
  // server does charge. The waits are real, hence the test's limit of 20 seconds.
  it('a charge whose reply came after its time-out is found among the payments and booked, not made again', async () => {
    await conRegola('obbligaParziale');
    ds.controllo.interventi.push({ comando: 'StripeEffettuaPagamento', ritardoMs: 5500 });
    foglio('paga');
    // From here the app reads the machine's real date while the server keeps the clock set for it,
    // so finding the charge cannot depend on the two agreeing.
    vi.useRealTimers();
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r.status).toBe('ok');
    expect(r.pagamentoId).toMatch(/^pi_dev_/);
    expect(m.messaggio).not.toHaveBeenCalled();
    expect(addebiti()).toBe(1);
    expect(inviati()).toEqual(expect.arrayContaining(['ElencoPagamentiGet', 'PaymentStatusGet']));
    expect(await PrenotaRequest.set(slot(), r)).toBe(true);
    expect(mie()).toContainEqual(expect.objectContaining({ ora: '09:00', operatore: 'Anna', ptr: r.pagamentoId }));
  }, 20_000);

  it('a charge that cannot be confirmed says so, and after a restart the retry finds it and charges nothing more', async () => {
    await conRegola('obbligaParziale');
    // With one attempt in place of three, the search gives up before the delayed charge can be
    // found.
    attesaEsito.volte = 1;
    ds.controllo.interventi.push({ comando: 'StripeEffettuaPagamento', ritardoMs: 5500 });
    foglio('paga');
    vi.useRealTimers();
    expect((await PagamentiRequest.verificaSePagamento(slot(), false)).status).toBe('er');
    expect(m.messaggio).toHaveBeenCalledWith('Attenzione', expect.stringContaining('Non è stato possibile confermare il pagamento') as unknown);
    // The refused-card notice would invite the customer to pay again, although the charge may have
    // gone through.
    expect(m.messaggio).not.toHaveBeenCalledWith('Attenzione', 'Problemi con il metodo di pagamento');
    // The delayed charge must have landed before the retry, or there would be nothing to find.
    await vi.waitFor(() => expect(pagamentiFatti(ds.store)).toHaveLength(1), { timeout: 3000 });
    // What the app held in memory is gone; the device store is not.
    SharePrefs.resetForTests();
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(r.status).toBe('ok');
    expect(addebiti()).toBe(1);
    expect(await PrenotaRequest.set(slot(), r)).toBe(true);
    // Once the booking is stored, the note of the started charge is gone: it has done its work and
    // must not be matched to a later booking.
    expect(await addebitiAvviati.get(r)).toBeUndefined();
  }, 20_000);

  it('a lost charge is found whatever day the device thinks it is: the server\'s clock a day ahead', async () => {
    const domani = new Date(2025, 2, 6, 8, 0);
    // Set before the home is loaded, so the app starts against a server already on 6 March while
    // its own date is still the 5th.
    ds.store.setClock(domani.getTime());
    await conRegola('obbligaParziale');
    ds.controllo.interventi.push({ comando: 'StripeEffettuaPagamento', ritardoMs: 5500 });
    foglio('paga');
    vi.useRealTimers();
    // The slot lies on the server's day, an hour after its clock's 08:00.
    const s = () => Object.assign(slot(), { orario: '0603250900', time: new Date(2025, 2, 6, 9, 0) });
    const r = await PagamentiRequest.verificaSePagamento(s(), false);
    expect(r.status).toBe('ok');
    expect(addebiti()).toBe(1);
  }, 20_000);

  it('a booking refused after its charge tells the customer it was paid, with the business\'s contact; booking again charges nothing more', async () => {
    await conRegola('obbligaParziale');
    foglio('paga');
    const r = await PagamentiRequest.verificaSePagamento(slot(), false);
    // Queued after the payment, so the charge succeeds and the booking alone is refused. It
    // applies once: the second `set` below goes through.
    ds.controllo.interventi.push({ comando: 'PrenotazioneAdd', risposta: 'Errore del gestionale' });
    expect(await PrenotaRequest.set(slot(), r)).toBe(false);
    expect(m.errore).not.toHaveBeenCalled();
    // The last notice is the one that counts. It must name the amount, 750 cents as 7.50, the
    // server's reason and whom to contact, because the customer has paid and has no booking.
    const [titolo, testo] = m.messaggio.mock.calls.at(-1) as unknown as [string, string];
    expect(titolo).toBe('Attenzione');
    expect(testo).toContain('Il pagamento è stato effettuato ma la prenotazione non è stata registrata (€. 7.50)');
    expect(testo).toContain('Errore del gestionale');
    expect(testo).toContain('Salone Demo 0323 123456');
    // The same slot gives back the payment already made, so the second booking uses it and the
    // count of charges stays at one.
    const ancora = await PagamentiRequest.verificaSePagamento(slot(), false);
    expect(ancora).toMatchObject({ status: 'ok', pagamentoId: r.pagamentoId });
    expect(await PrenotaRequest.set(slot(), ancora)).toBe(true);
    expect(addebiti()).toBe(1);
  });
});
