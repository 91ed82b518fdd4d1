/*
 * Renders the payments list at phone and desktop widths and scrolls it with simulated positions.
 * The network call is replaced by a spy that logs each request string in inviati and answers with
 * whatever risposta holds at that moment. Each test therefore sets risposta, opens the page with a
 * prepared list, scrolls, lets pending work settle and then checks the requests and the rows.
 * Setup gives both variables fresh values, so nothing carries over between tests.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { linguaStateObs } from '../../states/home/lingua_state';
import { resetStato } from '../../test/reset_stato';
import { intDevice } from '../../utility/device_util';
import { accountStateObs } from '../login/login_account_state';
import { ElencoPagamentiModel } from './pagamenti_elenco_model';
import { PagamentiElencoPage } from './pagamenti_elenco_page';

const pagamento = (id: string, campi: Record<string, unknown> = {}) => ({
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
  Amount: 1550,
  Captured: false,
  Currency: 'eur',
  ...campi,
});
/**
 * JSON.stringify drops keys whose value is undefined, so overriding a field with undefined
 * produces a payment that lacks that key.
 */
const reply = (...items: object[]) => JSON.stringify({ NextPage: '', Items: items });

let inviati: string[];
/**
 * Called on each request rather than once, so a test can replace it after the spy is in place.
 */
let risposta: () => Promise<string>;

beforeEach(() => {
  resetStato();
  // The expected dates below, such as 05/03/2025, depend on this locale.
  linguaStateObs.locale = 'it_IT';
  Object.assign(accountStateObs.accountSelezionato, { username: 'mario.rossi' });
  inviati = [];
  risposta = async () => reply();
  vi.spyOn(RepoGet, 'request').mockImplementation((c) => {
    inviati.push(c);
    return risposta();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Goes back to the phone width, because the wide-screen tests set 800.
  intDevice(400);
});

/**
 * Lets promise chains finish: five zero-delay timer turns give the mocked request, the parsing and
 * the state updates time to run. Doing it inside act makes React apply the updates before the
 * assertions.
 */
const quiete = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Fills the list through the same parser and merge as a server reply, so the starting payments
 * obey the same rules as later ones.
 */
function elencoDi(...items: object[]): ElencoPagamentiModel {
  const e = new ElencoPagamentiModel();
  e.aggiungi(ElencoPagamentiModel.fromJsn(JSON.parse(reply(...items))));
  return e;
}

/**
 * The width has to be set before rendering, since the page picks cards or table while it renders.
 */
function apri(elenco: ElencoPagamentiModel, larghezza = 400) {
  intDevice(larghezza);
  render(
    <IonApp>
      <PagamentiElencoPage elenco={elenco} />
    </IonApp>,
  );
}

/**
 * Gives one array per labelled line of a card, holding the label and the value, in display order.
 */
const righe = (el: HTMLElement) => Array.from(el.querySelectorAll('.pcar-voce-riga')).map((r) => Array.from(r.children).map((c) => c.textContent));

describe('on a phone', () => {
  it('one card per payment, with the discount line only when there is one', () => {
    apri(elencoDi(pagamento('pi_1'), pagamento('pi_2', { Sconto: '10%', Amount: 5 })));
    const schede = screen.getAllByTestId('pcar-pagamento');
    // Seven lines without a discount. The first and the last share the label "Pagamento": one is
    // the date paid, the other the amount, 1550 cents shown as 15.50.
    expect(righe(schede[0])).toEqual([
      ['Pagamento', '05/03/2025 08:30'],
      ['Prenotazione', '07/03/2025 09:30'],
      ['Account', 'mario.rossi'],
      ['Servizio', 'Taglio donna'],
      ['Tipo', 'Acconto'],
      ['Prezzo', '25,00'],
      ['Pagamento', '15.50'],
    ]);
    expect(righe(schede[1])).toContainEqual(['Sconto', '10%']);
    expect(righe(schede[1]).at(-1)).toEqual(['Pagamento', '0.05']);
    expect(screen.queryByTestId('pcar-tabella')).toBeNull();
  });

  it('no payments: only the title', () => {
    apri(new ElencoPagamentiModel());
    expect(screen.getByText('Elenco Pagamenti')).toBeInTheDocument();
    expect(screen.queryAllByTestId('pcar-pagamento')).toEqual([]);
  });
});

describe('on a wide screen', () => {
  it('a table of nine column titles and a row of eight cells per payment', () => {
    apri(elencoDi(pagamento('pi_1'), pagamento('pi_2', { Sconto: '2,00 €', Amount: 5 })), 800);
    const tabella = screen.getByTestId('pcar-tabella');
    expect(within(tabella).getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      'Pagamento',
      'Prenotazione',
      'Account',
      'Servizio',
      'Tipo',
      'Prezzo',
      'Sconto',
      'Pagato',
      'Rimborso',
    ]);
    const celle = screen.getAllByTestId('pcar-pagamento').map((r) => Array.from(r.children).map((c) => c.textContent));
    // Date and time sit in separate blocks, so textContent joins them without a space. A payment
    // without discount keeps an empty cell, which holds the amount in its own column.
    expect(celle).toEqual([
      ['05/03/202508:30', '07/03/202509:30', 'mario.rossi', 'Taglio donna', 'Acconto', '25,00', '', '15.50'],
      ['05/03/202508:30', '07/03/202509:30', 'mario.rossi', 'Taglio donna', 'Acconto', '25,00', '2,00 €', '0.05'],
    ]);
  });

  it('no payments: the heading row alone', () => {
    apri(new ElencoPagamentiModel(), 800);
    expect(within(screen.getByTestId('pcar-tabella')).getAllByRole('columnheader')).toHaveLength(9);
    expect(screen.queryAllByTestId('pcar-pagamento')).toEqual([]);
  });
});

describe('scrolling to the end', () => {
  /** The list's scroll position, as the browser would report it after a scroll. */
  function scorri(scrollTop: number, scrollHeight = 1000, clientHeight = 400) {
    const el = screen.getByTestId('pcar-elenco');
    // The test DOM does no layout, so the sizes have to be defined by hand. They are configurable
    // because a test may scroll the same element more than once, and redefining a fixed property
    // would throw.
    Object.defineProperties(el, { scrollHeight: { value: scrollHeight, configurable: true }, clientHeight: { value: clientHeight, configurable: true } });
    el.scrollTop = scrollTop;
    fireEvent.scroll(el);
  }

  it('asks for the period again and adds only payments not listed yet', async () => {
    const elenco = elencoDi(pagamento('pi_1'), pagamento('pi_2'));
    risposta = async () => reply(pagamento('pi_2'), pagamento('pi_3'));
    apri(elenco);
    // 600 + 400 = 1000 reaches the full height, so this counts as the end of the list.
    scorri(600);
    await quiete();
    expect(inviati).toHaveLength(1);
    // The last date is matched only as six digits because the page takes the end of the period
    // from the current day.
    expect(inviati[0]).toMatch(/^ElencoPagamentiGet\/mario\.rossi\/010100\/\d{6}\/\/$/);
    expect(screen.getAllByTestId('pcar-pagamento')).toHaveLength(3);
    expect(elenco.items.map((p) => p.id)).toEqual(['pi_1', 'pi_2', 'pi_3']);
  });

  it('once a reply brings nothing new it stops asking', async () => {
    // The only payment returned is already listed, so the merge reports 0 and the second scroll
    // below must send nothing.
    risposta = async () => reply(pagamento('pi_1'));
    apri(elencoDi(pagamento('pi_1')));
    scorri(600);
    await quiete();
    scorri(600);
    await quiete();
    expect(inviati).toHaveLength(1);
  });

  it('an unreadable reply changes nothing and a later scroll asks again', async () => {
    // Captured vanishes from the JSON, so the whole reply is rejected. That is a failure, not an
    // empty result, and it must not end later loading.
    risposta = async () => reply(pagamento('pi_2', { Captured: undefined }));
    apri(elencoDi(pagamento('pi_1')));
    scorri(600);
    await quiete();
    expect(screen.getAllByTestId('pcar-pagamento')).toHaveLength(1);
    expect(screen.queryByTestId('pcar-caricamento')).toBeNull();
    scorri(600);
    await quiete();
    expect(inviati).toHaveLength(2);
  });

  it('a scroll while a request runs asks nothing more; the start and the middle ask nothing', async () => {
    let rispondi: (r: string) => void = () => undefined;
    // Keeps the request open until the test calls rispondi, so the loading state can be observed.
    risposta = () => new Promise((r) => (rispondi = r));
    apri(elencoDi(pagamento('pi_1')));
    // Position 0 is refused as the start, and 300 + 400 = 700 is short of the end.
    scorri(0);
    scorri(300);
    expect(inviati).toHaveLength(0);
    scorri(600);
    // Comes before the first request has been answered, so the page's guard has to reject it.
    scorri(600);
    await quiete();
    expect(screen.getByTestId('pcar-caricamento')).toBeInTheDocument();
    rispondi(reply());
    await quiete();
    expect(inviati).toHaveLength(1);
    expect(screen.queryByTestId('pcar-caricamento')).toBeNull();
  });
});
