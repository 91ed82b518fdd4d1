/*
 * Renders the payments page with its requests, navigation and dialogs replaced, and checks what
 * its card and payments tiles show and send. Each test sets the replies it needs, opens the page
 * with `apri()`, acts on it, and waits with `quiete()` before looking at the screen or at the
 * recorded requests. The replies, the request log and the spies are shared variables that
 * `beforeEach` rebuilds, so a test may change them freely.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { linguaStateObs } from '../../states/home/lingua_state';
import { resetStato } from '../../test/reset_stato';
import { navigator } from '../../utility/navigator';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';
import { ElencoPagamentiModel } from './pagamenti_elenco_model';
import { PagamentiPage } from './pagamenti_page';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created with `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  dialogErrore: vi.fn((_m: string) => Promise.resolve()),
  dialogOkCancell: vi.fn((_t: string, _m: string, _si: string, _no: string) => Promise.resolve(true)),
}));
vi.mock('../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));

/**
 * Replies are JSON text, not objects, because the page receives a string and parses it. The
 * payment-method id equals the one `beforeEach` puts in the settings.
 */
const CARTA = JSON.stringify({ Numero: '4242', Scadenza: '12/30', PaymentMethodsId: 'pm_card_1' });
const NESSUNA = JSON.stringify({ Numero: '', Scadenza: '', PaymentMethodsId: '' });
/**
 * A payment with all the fields filled in. Only the id varies, so lists of distinct payments are
 * easy to build.
 */
const pagamento = (id: string) => ({
  Id: id,
  Dt: '2025-03-05T08:30:00',
  Account: 'mario.rossi',
  Tipo: 'Acconto',
  Sconto: 'Nessuno',
  Operatore: 'Anna',
  Servizio: 'Taglio donna',
  Orario: '07/03/25 09:30',
  Prezzo: '25,00',
  AmountRefunded: 0,
  Amount: 750,
  Captured: false,
  Currency: 'eur',
});
const ELENCO2 = JSON.stringify({ NextPage: '', Items: [pagamento('pi_1'), pagamento('pi_2')] });

/**
 * `inviati` logs the request paths in the order sent. `risposte` maps the first segment of a path
 * to a function giving its reply.
 */
let inviati: string[];
let risposte: Record<string, () => Promise<string>>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The reset comes first, so that the locale, user and payment method set after it stand for the
  // test.
  resetStato();
  linguaStateObs.locale = 'it_IT';
  Object.assign(accountStateObs.accountSelezionato, { username: 'mario.rossi' });
  ImpostazioniAttivita.metodoPagamentoId = 'pm_card_1';
  inviati = [];
  risposte = { StripeCartaAccountGet: async () => CARTA, ElencoPagamentiGet: async () => ELENCO2, StripeCartaAccountDelete: async () => 'OK' };
  // The reply is looked up when the request is sent, so a test can swap it after the page has
  // opened. A request without an entry gets an empty string.
  vi.spyOn(RepoGet, 'request').mockImplementation((c) => {
    inviati.push(c);
    return risposte[c.split('/')[0]]?.() ?? Promise.resolve('');
  });
  // No page is really opened: navigation resolves at once with undefined, as if the opened page
  // had closed without a result.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  mocks.dialogErrore.mockClear();
  // Some tests replace this dialog's implementation, so it is reset fully and then set to confirm
  // again. For the error dialog, clearing the recorded calls is enough.
  mocks.dialogOkCancell.mockReset().mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

const quiete = () =>
  act(async () => {
    // Eight zero-delay timer turns let chained promises and the renders they cause finish. Running
    // them inside `act` applies the React updates before the next check. A reply held back on
    // purpose simply stays pending.
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });

async function apri() {
  render(
    <IonApp>
      <PagamentiPage />
    </IonApp>,
  );
  await quiete();
}

const nomi = () => inviati.map((c) => c.split('/')[0]);

describe('loading', () => {
  it('asks for the card and for the payments of the whole period, side by side', async () => {
    const adesso = new Date();
    const p2 = (n: number) => String(n).padStart(2, '0');
    // Today as two-digit day, month and year: 5 March 2025 gives "050325". `getMonth` counts from
    // 0, hence the + 1.
    const oggi = `${p2(adesso.getDate())}${p2(adesso.getMonth() + 1)}${p2(adesso.getFullYear() % 100)}`;
    await apri();
    // Comparing the whole array also fixes the order, the card before the payments, and shows that
    // nothing else is requested on opening.
    expect(inviati).toEqual(['StripeCartaAccountGet/mario.rossi/', `ElencoPagamentiGet/mario.rossi/010100/${oggi}//`]);
    expect(screen.getByTestId('pcar-carta-numero')).toHaveTextContent('Che termina con 4242');
    expect(screen.getByTestId('pcar-carta-scadenza')).toHaveTextContent('Scadenza 12/30');
    expect(screen.getByTestId('pcar-pagamenti-numero')).toHaveTextContent('2');
  });

  // The payment-method id alone decides whether there is a card, so digits and expiry without it
  // still show the add button. In the last row the card reply has the wrong shape, yet the two
  // payments are counted: one bad reply does not hold back the other tile.
  it.each<[string, string, string, string]>([
    ['an empty payment-method id, even with digits and expiry', JSON.stringify({ Numero: '4242', Scadenza: '12/30', PaymentMethodsId: '' }), JSON.stringify({ Items: [] }), 'Nessuno'],
    ['no card and no payments', NESSUNA, JSON.stringify({ NextPage: '', Items: [] }), 'Nessuno'],
    ['an unreadable card reply', '{"Numero": 4242}', ELENCO2, '2'],
  ])('%s shows the add button', async (_, carta, elenco, numero) => {
    risposte.StripeCartaAccountGet = async () => carta;
    risposte.ElencoPagamentiGet = async () => elenco;
    await apri();
    expect(screen.getByTestId('pcar-carta-aggiungi')).toHaveTextContent('Aggiungi');
    expect(screen.queryByTestId('pcar-carta-elimina')).toBeNull();
    expect(screen.getByTestId('pcar-pagamenti-numero')).toHaveTextContent(numero);
  });

  it('the loading indicator stays until the payments are in, then the tiles show the card they have', async () => {
    let carta: (r: string) => void = () => undefined;
    // The promise's resolver is kept in `carta`, so the card reply stays open until the test sends
    // it. The payments are answered as usual.
    risposte.StripeCartaAccountGet = () => new Promise((r) => (carta = r));
    await apri();
    // The payments are in: the flag is off while the card still loads.
    expect(screen.queryByTestId('pcar-caricamento')).toBeNull();
    // Until the card arrives its tile looks the same as with no card.
    expect(screen.getByTestId('pcar-carta-aggiungi')).toBeInTheDocument();
    carta(CARTA);
    await quiete();
    expect(screen.getByTestId('pcar-carta-numero')).toHaveTextContent('4242');
  });
});

describe('the card tile', () => {
  it('the card page reloads the card when it closes, whatever its result', async () => {
    risposte.StripeCartaAccountGet = async () => NESSUNA;
    await apri();
    push.mockResolvedValueOnce('');
    fireEvent.click(screen.getByTestId('pcar-carta-aggiungi'));
    // The click has already asked to open the card page, but the reload waits for that page to
    // close, so the new reply is in place in time. The empty result given above shows that the
    // reload does not depend on it.
    risposte.StripeCartaAccountGet = async () => CARTA;
    await quiete();
    expect(push).toHaveBeenCalledWith('/pagamenti/carta_page');
    // One request on opening and one after the card page closed.
    expect(nomi().filter((n) => n === 'StripeCartaAccountGet')).toHaveLength(2);
    expect(screen.getByTestId('pcar-carta-numero')).toHaveTextContent('4242');
  });

  it('"Elimina" confirmed and answered "OK" shows the add tile and forgets the payment method', async () => {
    await apri();
    fireEvent.click(screen.getByTestId('pcar-carta-elimina'));
    await quiete();
    expect(mocks.dialogOkCancell).toHaveBeenCalledWith('', 'Sei sicuro di voler eliminare questa carta?', '', '');
    // The path carries the id of the payment method, not the user name that the card request uses.
    expect(inviati).toContain('StripeCartaAccountDelete/pm_card_1/');
    expect(screen.getByTestId('pcar-carta-aggiungi')).toBeInTheDocument();
    expect(ImpostazioniAttivita.metodoPagamentoId).toBe('');
  });

  it('"Elimina" not confirmed sends nothing', async () => {
    mocks.dialogOkCancell.mockResolvedValue(false);
    await apri();
    fireEvent.click(screen.getByTestId('pcar-carta-elimina'));
    await quiete();
    expect(nomi()).not.toContain('StripeCartaAccountDelete');
    expect(screen.getByTestId('pcar-carta-elimina')).toBeInTheDocument();
  });

  // Any answer other than "OK" counts as not deleted. An empty one gives the general notice, and a
  // text is shown as it came. In both cases the stored payment-method id must survive, since the
  // card still exists.
  it.each([
    ['a failed request', '', 'Errore prego riprovare!'],
    ['a refusal', 'Carta non trovata', 'Carta non trovata'],
  ])('"Elimina" answered with %s keeps the card and shows the notice', async (_, r, messaggio) => {
    risposte.StripeCartaAccountDelete = async () => r;
    await apri();
    fireEvent.click(screen.getByTestId('pcar-carta-elimina'));
    await quiete();
    expect(mocks.dialogErrore).toHaveBeenCalledWith(messaggio);
    expect(screen.getByTestId('pcar-carta-elimina')).toBeInTheDocument();
    expect(ImpostazioniAttivita.metodoPagamentoId).toBe('pm_card_1');
  });

  it('a second tap while the question is open asks nothing more', async () => {
    let si: (v: boolean) => void = () => undefined;
    // The question stays unanswered until `si` is called, so the second click falls while the
    // first is still waiting. One dialog and one delete request prove that the second tap was
    // ignored, not queued.
    mocks.dialogOkCancell.mockImplementation(() => new Promise((r) => (si = r)));
    await apri();
    fireEvent.click(screen.getByTestId('pcar-carta-elimina'));
    fireEvent.click(screen.getByTestId('pcar-carta-elimina'));
    si(true);
    await quiete();
    expect(mocks.dialogOkCancell).toHaveBeenCalledTimes(1);
    expect(nomi().filter((n) => n === 'StripeCartaAccountDelete')).toHaveLength(1);
  });
});

describe('the payments tile', () => {
  it('opens the list with the page\'s own payments, also when there are none', async () => {
    risposte.ElencoPagamentiGet = async () => JSON.stringify({ NextPage: '', Items: [] });
    await apri();
    fireEvent.click(screen.getByTestId('pcar-pagamenti'));
    expect(push).toHaveBeenCalledWith('/pagamenti/pagamenti_elenco_page', expect.any(ElencoPagamentiModel));
    // The second argument of the navigation call is the list object handed to the next page.
    const elenco = push.mock.calls[0][1] as ElencoPagamentiModel;
    expect(elenco.items).toEqual([]);
    // What the list adds shows here too.
    await act(async () => {
      // The list is extended through that object and the count here must follow, which holds only
      // if both pages share one instance and this page listens to it. `act` wraps the change
      // because it renders the page again.
      elenco.aggiungi(ElencoPagamentiModel.fromJsn(JSON.parse(ELENCO2)));
    });
    expect(screen.getByTestId('pcar-pagamenti-numero')).toHaveTextContent('2');
  });
});

describe('a payments reply that cannot be read', () => {
  // Both rows must end as an error: an empty reply is not an empty list, and one payment lacking
  // its fields makes the whole list unreadable instead of being skipped.
  it.each([
    ['an empty reply (time-out, lost connection)', ''],
    ['a list with an unreadable payment', JSON.stringify({ NextPage: '', Items: [{ Id: 'pi_9' }] })],
  ])('%s says the payments could not be loaded, never "Nessuno"', async (_, risposta) => {
    risposte.ElencoPagamentiGet = async () => risposta;
    await apri();
    expect(screen.getByTestId('pcar-pagamenti-errore')).toHaveTextContent('Errore prego riprovare!');
    // Showing "Nessuno" would tell the user that there are no payments when the page does not
    // know. The text is searched on the whole screen, which works because the card tile shows a
    // card here.
    expect(screen.queryByText('Nessuno')).toBeNull();
  });

});
