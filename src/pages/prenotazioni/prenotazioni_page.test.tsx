/*
 * Exercises the bookings tab in a rendered page: which heading and content the two lists bring up,
 * the deletions, the cards, the chat, and how the carousel picks the card in view. A page test
 * fills the shared state objects first, draws the tab through one helper, then reads the outcome
 * on the page or back in those same objects. Requests and dialogs that matter to a case are
 * replaced, so the test decides what is answered and when. Because the state lives in module-wide
 * objects, it is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../globals/global';
import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { serviziStateObs } from '../../states/home/servizi_state';
import { resetStato } from '../../test/reset_stato';
import { CodaModel } from '../coda/coda_model';
import { FidelityModel } from '../fidelity/fidelity_model';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { PrenotazioniPage } from './prenotazioni_page';
import { SaldoRequest } from './prenotazioni_saldo_request';
import { cartaInVista, indicePrenotazioneNuova } from './prenotazioni_widget';
import { prenotazioniStateObs } from './prenotazioni_state';
import { assestato } from '../../test/assestato';
import { usaVistaFinta } from '../../test/vista_finta';

/**
 * The module mocks below are moved above the imports when the file runs, so the functions they
 * hand out must exist by then: vi.hoisted creates them first. The two deletions have no answer of
 * their own, and a test that taps "Elimina" sets one.
 */
const mocks = vi.hoisted(() => ({
  eliminaPrenotazione: vi.fn(),
  eliminaCoda: vi.fn(),
  promemoriaDelete: vi.fn(() => Promise.resolve(true)),
  dialogPresentaAmici: vi.fn(() => Promise.resolve(true)),
  dialogErrore: vi.fn(() => Promise.resolve()),
}));
vi.mock('../prenota/prenota_request', () => ({ PrenotaRequest: { eliminaPrenotazione: mocks.eliminaPrenotazione } }));
vi.mock('../coda/coda_request', () => ({ CodaRequest: { eliminaCoda: mocks.eliminaCoda } }));
vi.mock('../prenota/prenota_promemoria', () => ({ promemoriaDelete: mocks.promemoriaDelete }));
vi.mock('../presenta_amici/presenta_amici_page', () => ({ dialogPresentaAmici: mocks.dialogPresentaAmici }));
vi.mock('../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));

/** A Wednesday booking of service 4 with Anna. */
const prenotazione = (x: Partial<OrariModel> = {}) =>
  Object.assign(new OrariModel(), { no: 'P1', orario: '0503251000', time: new Date(2025, 2, 5, 10, 0), ti: 4, pa: 'Anna', sl: 0, pgs: 0 }, x);
const coda = () => new CodaModel('070325', 2, 'C1', 'Luca');

beforeEach(() => {
  resetStato();
  vi.clearAllMocks();
  // Id 4 is the one the bookings carry in ti, and 50 is the price an unpaid card shows as "€
  // 50.00".
  serviziStateObs.elencoServizi = [new ServiziModel(4, 'Taglio', '', 0, 50, true)];
  Global.metodoPag = Array(7).fill('obbligaParzialeTotale');
  // Starting on the bookings tab lets the deletion tests tell a return to 'home' from a state that
  // never moved.
  homeStateObs.tipo = 'prenotazioni';
});
afterEach(() => vi.restoreAllMocks());
// The carousel draws the cards near its view, at a phone's width.
usaVistaFinta('.pnz-scorrimento', 355);

/** Draws the tab with these lists, once the carousel has measured its view. */
const mostra = async (p: OrariModel[], c: CodaModel[]) => {
  // The lists go into the shared state before the render, since the page chooses its layout from
  // their lengths.
  prenotazioniStateObs.elencoPrenotazioni = p;
  prenotazioniStateObs.elencoCoda = c;
  const r = render(<PrenotazioniPage />);
  // The empty async act lets the effects and promise callbacks started by the render run, and
  // applies the state changes they cause, before the caller queries the page.
  await act(async () => {});
  return r;
};

describe('the heading and content follow the lists', () => {
  // The columns are the label, the bookings, the queue requests, the title and the test ids
  // expected. Only a queue on its own changes the title to "Coda"; with both lists empty it falls
  // back to "Prenotazioni". The selector needs both lists filled, so it is absent in these rows.
  it.each([
    ['nothing', [], [], 'Prenotazioni', ['pnz-vuoto']],
    ['only bookings', [prenotazione()], [], 'Prenotazioni', ['pnz-carousel']],
    ['only queue requests', [], [coda()], 'Coda', ['pnz-coda']],
  ])('%s: the title %s', async (_, p, c, titolo, presenti) => {
    await mostra(p, c);
    expect(screen.getByTestId('pnz-titolo')).toHaveTextContent(titolo);
    expect(screen.queryByTestId('pnz-selettore')).toBeNull();
    for (const id of presenti) expect(screen.getByTestId(id)).toBeInTheDocument();
  });

  it('both: the selector over the two pages, its choice in white', async () => {
    await mostra([prenotazione()], [coda()]);
    expect(screen.queryByTestId('pnz-titolo')).toBeNull();
    // The buttons come in document order, so the first belongs to page 0, the one shown at the
    // start.
    const [a, b] = within(screen.getByTestId('pnz-selettore')).getAllByRole('button');
    expect(a).toHaveTextContent('Prenotazioni');
    expect(a).toHaveAttribute('aria-pressed', 'true');
    expect(b).toHaveTextContent('Richieste in coda');
    expect(b).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('pnz-carousel')).toBeInTheDocument();
    expect(screen.getByTestId('pnz-coda')).toBeInTheDocument();
  });

  // A banner needs a value above zero. In the last row -1 prizes draw nothing while a discount of
  // 10 still draws its own banner, so the two conditions are independent.
  it.each([
    [0, 0, []],
    [2, 0, ['Premio presenta amici: 2']],
    [-1, 10, ['Sconto a te riservato 10%']],
  ])('referral prizes %d and remarketing %d show their banners', async (premi, sconto, testi) => {
    ImpostazioniAttivita.premiPresentaAmici = premi;
    ImpostazioniAttivita.scontoRemarketing = sconto;
    await mostra([prenotazione({ cv: 1 })], []);
    await assestato();
    const banner = screen.queryAllByTestId(/pnz-banner/).map((b) => b.textContent);
    // Comparing the whole list also proves that no other banner is drawn, which a search for the
    // expected text would miss.
    expect(banner).toEqual(testi);
  });

  it('the referral banner opens the award dialog', async () => {
    ImpostazioniAttivita.premiPresentaAmici = 1;
    // Both lists are empty on purpose: the banner depends on the prizes alone and must work above
    // the empty page too.
    await mostra([], []);
    fireEvent.click(screen.getByTestId('pnz-banner-amici'));
    expect(mocks.dialogPresentaAmici).toHaveBeenCalledTimes(1);
  });
});

describe('deletions', () => {
  it('a cancelled booking leaves the list and its reminder is removed; the last one takes the home back', async () => {
    const p = prenotazione();
    mocks.eliminaPrenotazione.mockResolvedValue(true);
    // A queue request is still listed here, yet the tab goes home: after a deletion the page looks
    // only at the list the entry was taken from.
    await mostra([p], [coda()]);
    // The queue page has an "Elimina" button as well, so the search is limited to the carousel.
    // The async act waits for the deletion's promise chain, so the removal is done when the checks
    // run.
    await act(async () => fireEvent.click(within(screen.getByTestId('pnz-carousel')).getByRole('button', { name: 'Elimina' })));
    expect(mocks.promemoriaDelete).toHaveBeenCalledWith(p);
    expect(prenotazioniStateObs.elencoPrenotazioni).toEqual([]);
    expect(homeStateObs.tipo).toBe('home');
  });

  it('a refused cancellation keeps the booking and its reminder', async () => {
    mocks.eliminaPrenotazione.mockResolvedValue(false);
    await mostra([prenotazione()], []);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Elimina' })));
    expect(prenotazioniStateObs.elencoPrenotazioni).toHaveLength(1);
    expect(mocks.promemoriaDelete).not.toHaveBeenCalled();
    expect(homeStateObs.tipo).toBe('prenotazioni');
  });

  it('fast taps cancel once', async () => {
    let fine!: (v: boolean) => void;
    // The request stays open until the test resolves it, so the second tap surely arrives while
    // the first deletion is under way.
    mocks.eliminaPrenotazione.mockReturnValue(new Promise<boolean>((r) => (fine = r)));
    await mostra([prenotazione(), prenotazione({ no: 'P2' })], []);
    const [uno] = screen.getAllByRole('button', { name: 'Elimina' });
    fireEvent.click(uno);
    fireEvent.click(uno);
    // Resolving inside act lets the removal and the redraw finish before the checks.
    await act(async () => fine(true));
    expect(mocks.eliminaPrenotazione).toHaveBeenCalledTimes(1);
    expect(prenotazioniStateObs.elencoPrenotazioni.map((x) => x.no)).toEqual(['P2']);
  });

  it('a deleted queue request leaves the list, and the home goes back when none is left', async () => {
    mocks.eliminaCoda.mockResolvedValue(true);
    await mostra([], [coda()]);
    await act(async () => fireEvent.click(within(screen.getByTestId('pnz-coda')).getByRole('button', { name: 'Elimina' })));
    expect(prenotazioniStateObs.elencoCoda).toEqual([]);
    expect(homeStateObs.tipo).toBe('home');
  });
});

describe('a booking card', () => {
  const dettagli = () => screen.getByTestId('pnz-dettagli').textContent;

  // Amounts are in cents: 4500 in all with 1000 paid shows a deposit of 10.00 and leaves 3500, the
  // "35.00" of both the balance line and the button. With nothing paid the card shows the
  // service's price instead. The last column says whether the picture is drawn; the deposit card
  // goes without it.
  it.each([
    ['nothing paid', { pgt: 0, pge: 0 }, ['Prezzo:€ 50.00'], ['Pagato', 'Acconto', 'Paga saldo'], true],
    ['paid in full', { pgt: 4500, pge: 4500 }, ['Pagato'], ['Acconto', 'Paga saldo'], true],
    ['a deposit', { pgt: 4500, pge: 1000 }, ['Acconto:€. 10.00', 'Saldo:€. 35.00', 'Paga saldo€. 35.00'], ['Pagato'], false],
  ])('%s', async (_, importi, presenti, assenti, immagine) => {
    await mostra([prenotazione(importi)], []);
    const card = screen.getByTestId('pnz-card').textContent;
    for (const t of presenti) expect(card).toContain(t);
    for (const t of assenti) expect(card).not.toContain(t);
    expect(screen.getByTestId('pnz-card').querySelector('.pnz-immagine') !== null).toBe(immagine);
  });

  it('a day without set times shows its date without the time; a promotion its label and line', async () => {
    await mostra([prenotazione({ minutiSlot: 540, pm: 'Estate' })], []);
    // The pattern catches any hour and minute, so the 10:00 still held in the booking's time would
    // fail the test if the card printed it.
    expect(screen.getByTestId('pnz-data').textContent).not.toMatch(/\d\d:\d\d/);
    expect(dettagli()).toContain('Promo:Estate');
  });

  it.each([
    [false, 'Punti', '100'],
    [true, 'Premio', ''],
  ])('the loyalty badge with the award %s shows %s', async (premio, testo, punti) => {
    Global.fidelityImpostazioni = new FidelityModel(false, 0, 0, 0, true, 100, 0, 0, 0, [0, 0, 0, 2, 0, 0, 0]);
    await mostra([prenotazione({ premio })], []);
    const badge = screen.getByTestId('pnz-fidelity');
    expect(badge).toHaveTextContent(testo);
    if (punti) expect(badge).toHaveTextContent(punti);
  });

  it('fast taps on "Paga saldo" ask and charge once', async () => {
    let si!: (v: boolean) => void;
    // The confirmation is held open, so the second tap comes while the customer is still being
    // asked. The card must therefore block repeats from the first tap, not just from the moment
    // the charge is sent.
    const conferma = vi.spyOn(SaldoRequest, 'conferma').mockReturnValue(new Promise<boolean>((r) => (si = r)));
    const saldo = vi.spyOn(SaldoRequest, 'effettuaSaldo').mockResolvedValue();
    await mostra([prenotazione({ pgt: 4500, pge: 1000 })], []);
    const pulsante = screen.getByRole('button', { name: /Paga saldo/ });
    fireEvent.click(pulsante);
    fireEvent.click(pulsante);
    await act(async () => si(true));
    expect(conferma).toHaveBeenCalledTimes(1);
    expect(saldo).toHaveBeenCalledTimes(1);
  });

  it('no loyalty badge while the programme is off', async () => {
    await mostra([prenotazione()], []);
    expect(screen.queryByTestId('pnz-fidelity')).toBeNull();
  });
});

describe('the chat', () => {
  it('closed with an empty note: no message and the button to open it', async () => {
    await mostra([prenotazione()], []);
    // The text content joins the message and the button's label with no space between them, hence
    // the run-together words.
    expect(screen.getByTestId('chat-chiusa')).toHaveTextContent('Nessun messaggioApri chat');
  });

  it('opens on every card; the field refuses "/" and a message is sent with the whole note', async () => {
    // Only setTimeout and Date are faked. Promises keep settling by themselves, which the async
    // act calls below depend on, and the fixed date makes the message stamps predictable.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
    const richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue('OK');
    const p = prenotazione({ nt: 'Prima nota' });
    await mostra([p, prenotazione({ no: 'P2' })], []);
    fireEvent.click(screen.getAllByRole('button', { name: 'Apri chat' })[0]);
    // Moving the timers also moves the faked date, from 09:00:00.000 to 09:00:00.100, which is the
    // time both chat entries carry below.
    await act(async () => vi.advanceTimersByTime(100));
    // Whether the chat is open is kept in the shared state and not in a card, so one tap opens it
    // on both bookings.
    expect(screen.getAllByTestId('chat-aperta')).toHaveLength(2);
    expect(screen.queryByTestId('pnz-punti')).toBeNull();
    const campo = screen.getAllByRole('textbox', { name: 'Scrivi un messaggio' })[0];
    // The request below separates its fields with "/", so a slash typed into the message would
    // shift the fields after it. The field drops the character and keeps the rest.
    fireEvent.change(campo, { target: { value: 'Arrivo/tardi' } });
    expect(campo).toHaveValue('Arrivotardi');
    await act(async () => fireEvent.keyDown(campo, { key: 'Enter' }));
    expect(campo).toHaveValue('');
    // The plain note is not lost when the first message is added: it becomes the first entry of
    // the JSON list, stamped with the same moment as the new message.
    expect(JSON.parse(p.nt)).toEqual([
      { Cliente: 1, NotaChat: 'Prima nota', DataChat: '2025-03-05 09:00:00.100' },
      { Cliente: 1, NotaChat: 'Arrivotardi', DataChat: '2025-03-05 09:00:00.100' },
    ]);
    expect(richiesta).toHaveBeenCalledWith(`PrenotazioneNotaSet3/P1/0503251000/${p.nt}/Anna/Arrivotardi/`, 10);
    expect(screen.getAllByTestId('chat-messaggio').map((m) => m.textContent)).toContain('Arrivotardi');
    fireEvent.click(screen.getAllByRole('button', { name: 'Chiudi chat' })[0]);
    await act(async () => vi.advanceTimersByTime(250));
    expect(prenotazioniStateObs.chatAperta).toBe(false);
    // Restoring the mocks does not bring back the real clock. Without this line later tests would
    // wait on a setTimeout that never fires by itself.
    vi.useRealTimers();
  });

  it('a refused message is shown as an error and stays in the note', async () => {
    vi.spyOn(RepoGet, 'request').mockResolvedValue('');
    prenotazioniStateObs.chatAperta = true;
    const p = prenotazione();
    await mostra([p], []);
    const campo = screen.getByRole('textbox', { name: 'Scrivi un messaggio' });
    fireEvent.change(campo, { target: { value: 'Ciao' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Invia' })));
    expect(mocks.dialogErrore).toHaveBeenCalledWith('');
    // The single entry is the refused message itself: it is put in the note and a refusal does not
    // take it out again.
    expect(JSON.parse(p.nt)).toHaveLength(1);
  });

  it('leaving the tab closes the chat', async () => {
    prenotazioniStateObs.chatAperta = true;
    // The flag lives outside the component and would outlast it, so the unmount has to clear it.
    (await mostra([prenotazione()], [])).unmount();
    expect(prenotazioniStateObs.chatAperta).toBe(false);
  });
});

describe('the booking just made', () => {
  const b = (orario: string, pa: string) => Object.assign(new OrariModel(), { orario, pa });
  it.each([
    ['matches time and operator', [b('0503251000', 'Anna'), b('0503251000', 'Luca')], 1],
    ['the last of several matches wins', [b('0503251000', 'Luca'), b('0503251000', 'Luca')], 1],
    ['no match', [b('0503251030', 'Luca')], undefined],
  ])('%s', (_, elenco, indice) => {
    // Both time and operator must agree: in the first row Anna's booking at the same time is
    // passed over and index 1 is returned. With two equal entries at 0 and 1 the later one is
    // chosen, and a miss gives undefined, not -1.
    expect(indicePrenotazioneNuova(elenco, b('0503251000', 'Luca'))).toBe(indice);
  });

  it('is consumed by the carousel even when no booking matches', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // This time differs from the one in the list, so the search finds nothing and the request has
    // to be cleared without any card to move to.
    homeStateObs.prenotazioneNuova = prenotazione({ orario: '0101251000' });
    await mostra([prenotazione()], []);
    await act(async () => vi.advanceTimersByTime(100));
    expect(homeStateObs.prenotazioneNuova).toBeUndefined();
    vi.useRealTimers();
  });
});

describe('a long list of bookings', () => {
  // The minutes repeat after 60 bookings, so many entries share a time: 1500 % 60 is 0, which
  // gives number 1500 the same orario as number 0. Only the operator, "Op1500", tells them apart
  // when the carousel looks for the booking just made.
  const molte = (n: number) =>
    Array.from({ length: n }, (_, i) => prenotazione({ no: `P${i}`, orario: `05032510${String(i % 60).padStart(2, '0')}`, pa: `Op${i}` }));

  it('puts only the cards beside the one in view in the page, and no more dots than fit', async () => {
    await mostra(molte(2000), []);
    expect(screen.getAllByTestId('pnz-card').length).toBeLessThanOrEqual(3);
    const punti = screen.getByTestId('pnz-punti').children;
    // The dots are a window of 21 around the active card, ten on each side when there is room. At
    // card 0 there is nothing to the left, so the window starts there and the first dot is the
    // active one.
    expect(punti).toHaveLength(21);
    expect(punti[0]).toHaveAttribute('data-attivo', 'true');
  });

  it('brings the booking just made into view, far down the list, and its dot is the active one', async () => {
    // The test page does not scroll: a request moves the carousel at once and says so, as the browser does.
    const scrollTo = vi.fn(function (this: HTMLElement, o: ScrollToOptions) {
      this.scrollLeft = o.left ?? 0;
      this.dispatchEvent(new Event('scroll'));
    });
    // The property is configurable so that the finally block can delete it; otherwise the delete
    // would throw and the stub would stay for later tests.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    try {
      const elenco = molte(2000);
      // Card 1500 starts at 1500 × 355 = 532500, far from the cards drawn at first, so its text
      // can appear only after the carousel has scrolled there.
      homeStateObs.prenotazioneNuova = elenco[1500];
      await mostra(elenco, []);
      await waitFor(() => expect(screen.getAllByTestId('pnz-card').map((c) => c.textContent).join()).toContain('Op1500'));
      expect(screen.getAllByTestId('pnz-card').length).toBeLessThanOrEqual(3);
      expect(homeStateObs.prenotazioneNuova).toBeUndefined();
      // The dots run from 1490 to 1510: the eleventh is the booking's.
      const punti = [...screen.getByTestId('pnz-punti').children].map((p) => p.getAttribute('data-attivo'));
      expect(punti.indexOf('true')).toBe(10);
      expect(punti.filter((p) => p === 'true')).toHaveLength(1);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });

  // Cards 355 wide: card 4 starts at 1420.
  it.each([
    ['on its start', 1420, 4, 4],
    ['less than half of it gone by', 1420 + 177, 4, 4],
    ['more than half of it gone by', 1420 + 178, 4, 5],
    ['past the last card', 355 * 1999 + 300, 1999, 1999],
    ['before the first card', -40, 0, 0],
  ])('the card in the middle with the scroll %s', (_, offset, sotto, carta) => {
    // The arguments are the scroll offset, the card under it, that card's start, the card width
    // and the number of cards. Half of 355 is 177.5, so 177 past the start keeps card 4 and 178
    // moves on to 5. At 300 past the start of card 1999 the rule would give 2000, but the result
    // stops at the last index.
    expect(cartaInVista(offset, sotto, sotto * 355, 355, 2000)).toBe(carta);
  });

  it('a carousel not measured yet or empty shows the card under its scroll', () => {
    // With a width of 0 any distance past the start would count as more than half, and the 145
    // here would step on to card 2. The card under the scroll must be kept instead.
    expect(cartaInVista(500, 1, 355, 0, 10)).toBe(1);
    // An empty list has no last index to stop at: the answer is 0, never -1, even though card 1
    // was passed in.
    expect(cartaInVista(500, 1, 355, 355, 0)).toBe(0);
  });
});
