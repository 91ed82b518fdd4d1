/*
 * Renders the inbox sheet against a stubbed fetch and follows a reply from its raw text to the
 * cards, the day headers, the links and the stored seen count. The real reading and parsing code
 * runs in between; the fetch, the preferences, the link opener and the share sheet are replaced. A
 * test must stub the fetch before it calls apri, because the request leaves as the props are
 * built. The checks cover what the user sees and also when the count may be marked as seen, which
 * must not happen after a failed read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCondivisionePort } from '../../platform/condivisione';
import { setLinkEsternoPort } from '../../platform/link_esterno';
import { setPreferencesPort } from '../../platform/preferences';
import { linguaStateObs } from '../../states/home/lingua_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { NotificheRicevutePage, PRESSIONE_LUNGA_MS } from './notifiche_ricevute_page';
import { RepoNotificheRicevute } from './notifiche_ricevute_repo';
import { leggiNotificheRicevute } from './notifiche_ricevute_richiesta';
import { assestato } from '../../test/assestato';
import { usaVistaFinta } from '../../test/vista_finta';

/**
 * Written out in full instead of built through Preferenze, so a change to the key's form shows up
 * here; counts already stored on devices under the old form would no longer be found.
 */
const CHIAVE = 'LIC0000001lastNotificaCount_sal01_mario.rossi';
let prefs: ReturnType<typeof memoryPreferences>;
let aperti: string[];
let condivisi: string[];

usaVistaFinta('.notifiche-elenco');

/**
 * There is no "Level" key here: it is the one key the reader does not require, and it falls back
 * to 0.
 */
const voce = (data: string, notifica: string) => ({ Data: data, Notifica: notifica, Tipo: 1, Gruppo: 0, CodiceNotifica: 0, Extra1: '', Extra2: '', Extra3: '', Extra4: '', Extra5: '' });

function risposta(r: string | Promise<string>) {
  return vi.spyOn(RepoNotificheRicevute, 'get').mockImplementation(() => Promise.resolve(r));
}

/**
 * The request starts while the props are built, before the sheet is drawn, and the sheet receives
 * only the promise. The spies are returned so a test can check closing and the seen callback.
 */
function apri() {
  const chiudi = vi.fn();
  const onVisto = vi.fn();
  const r = render(<NotificheRicevutePage lettura={leggiNotificheRicevute()} chiudi={chiudi} onVisto={onVisto} />);
  return { ...r, chiudi, onVisto };
}

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), { licenza: 'LIC0000001', username: 'mario.rossi', prefisso: 'sal01' });
  // The two counts differ on purpose: a seen count that moves from 5 to 7 proves the marking ran,
  // and one still at 5 proves it did not.
  Object.assign(ImpostazioniAttivita, { notificheCount: 7, notificheCountVisto: 5 });
  linguaStateObs.locale = 'it_IT';
  linguaStateObs.formatoLocale = 'it_IT';
  aperti = [];
  condivisi = [];
  // The ports record what they are given instead of leaving the app. They push to the variables,
  // not to a captured array, so each test sees only its own entries.
  setLinkEsternoPort({ apri: async (u) => void aperti.push(u) });
  setCondivisionePort({ condividi: async (t) => void condivisi.push(t) });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLinkEsternoPort(undefined);
  setCondivisionePort(undefined);
});

describe('opening the inbox', () => {
  it('asks for the last 30 days of the selected customer', async () => {
    // The clock is fixed so the start date can be compared exactly, but it still advances with
    // real time, which lets waitFor poll. Thirty days back from 31 March is 1 March.
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 10, 15), shouldAdvanceTime: true });
    const get = risposta('[]');
    apri();
    await waitFor(() => expect(get).toHaveBeenCalledWith('mario.rossi', new Date(2024, 2, 1, 10, 15)));
  });

  it('marks the count as seen once the list has been read', async () => {
    let seenAlFetch: unknown;
    vi.spyOn(RepoNotificheRicevute, 'get').mockImplementation(async () => {
      // Read at the moment of the request: an undefined value here shows that nothing was stored
      // before the reply came.
      seenAlFetch = prefs.dati.get(CHIAVE);
      return '[]';
    });
    const { onVisto } = apri();
    await waitFor(() => expect(onVisto).toHaveBeenCalled());
    expect(seenAlFetch).toBeUndefined();
    expect(prefs.dati.get(CHIAVE)).toBe('7');
    expect(ImpostazioniAttivita.notificheCountVisto).toBe(7);
  });

  // An empty text is what the repo gives on failure; the second reply is valid JSON but no list.
  // Both make the reading resolve to undefined, and the page then returns before it marks
  // anything.
  it.each([
    ['a failed fetch', ''],
    ['an unreadable reply', '{"a":1}'],
  ])('leaves the count unseen after %s', async (_, r) => {
    const get = risposta(r);
    const { onVisto } = apri();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // The loading indicator goes away only after the reply has been handled, so the negative
    // checks below are not passing merely because they ran too early.
    await waitFor(() => expect(screen.queryByTestId('notifiche-ricevute-page')?.querySelector('.notifiche-caricamento')).toBeFalsy());
    expect(onVisto).not.toHaveBeenCalled();
    expect(prefs.dati.get(CHIAVE)).toBeUndefined();
    expect(ImpostazioniAttivita.notificheCountVisto).toBe(5);
  });

  it('opened twice stores the same count twice', async () => {
    risposta('[]');
    // The sheet is closed before its reply has been handled. Closing stops only the updates of the
    // page's state, so the count is stored all the same.
    apri().unmount();
    await waitFor(() => expect(prefs.dati.get(CHIAVE)).toBe('7'));
    // With the first value removed, the next '7' can come only from the second opening, which
    // writes although the count in memory is already seen.
    prefs.dati.delete(CHIAVE);
    apri();
    await waitFor(() => expect(prefs.dati.get(CHIAVE)).toBe('7'));
  });
});

describe('the list', () => {
  it('shows each day under its header, in the server order, with the time of each message', async () => {
    risposta(JSON.stringify([voce('2024-03-05T14:30:00', 'Uno'), voce('2024-03-05T09:05:00', 'Due'), voce('2024-03-04T18:00:00', 'Tre'), voce('2023-03-05T08:00:00', 'Quattro')]));
    apri();
    await waitFor(() => expect(screen.getAllByTestId('notifiche-card')).toHaveLength(4));
    // A single query for both classes returns the elements in page order, so headers and cards
    // come out interleaved as drawn. The text of a card is its message joined directly to its
    // time, as in "Uno14:30".
    const righe = Array.from(screen.getByTestId('notifiche-elenco').querySelectorAll('.notifiche-giorno, .notifiche-card')).map((e) => e.textContent);
    expect(righe).toEqual(['martedì 5 marzo', 'Uno14:30', 'Due09:05', 'lunedì 4 marzo', 'Tre18:00', 'domenica 5 marzo', 'Quattro08:00']);
  });

  it('of thousands of messages puts in the page only those near the view, and the rest as it scrolls', async () => {
    // A day holds 100 messages, so N0 falls on 28 March and N1999 on 28 - 19 = 9 March. With five
    // messages an hour, the hours run from 23 down to 4, newest first.
    const giorno = (i: number) => `2024-03-${String(28 - Math.floor(i / 100)).padStart(2, '0')}`;
    risposta(JSON.stringify(Array.from({ length: 2000 }, (_, i) => voce(`${giorno(i)}T${String(23 - Math.floor((i % 100) / 5)).padStart(2, '0')}:00:00`, `N${i}`))));
    apri();
    await waitFor(() => expect(screen.getAllByTestId('notifiche-card').length).toBeGreaterThan(0));
    const testi = () => screen.getAllByTestId('notifiche-testo').map((c) => c.textContent);
    expect(testi().length).toBeLessThan(40);
    expect(testi()[0]).toBe('N0');
    const elenco = screen.getByTestId('notifiche-elenco');
    // The list has 2020 rows: 2000 messages and one header for each of the 20 days. The scroll
    // goes to its end, where N1999 must be the last message drawn.
    elenco.scrollTop = 2020 * 60;
    fireEvent.scroll(elenco);
    await waitFor(() => expect(testi().at(-1)).toBe('N1999'));
    expect(testi().length).toBeLessThan(40);
  });

  it('writes the headers in the language of the app', async () => {
    // Only formatoLocale changes while locale stays Italian, so the check shows which of the two
    // the headers follow.
    linguaStateObs.formatoLocale = 'en_US';
    risposta(JSON.stringify([voce('2024-03-05T14:30:00', 'Uno')]));
    apri();
    expect((await screen.findByTestId('notifiche-giorno')).textContent).toBe('Tuesday 5 March');
  });

  // In the last case the first entry is good, yet it must not appear: one unreadable entry refuses
  // the whole reply. An empty list is a successful read and shows no error.
  it.each([
    ['an empty list', '[]', false],
    ['a failed fetch', '', true],
    ['one entry that cannot be read', JSON.stringify([voce('2024-03-05T14:30:00', 'Uno'), { ...voce('2024-03-05T14:30:00', 'x'), Tipo: 2.5 }]), true],
  ])('shows no list after %s, and says when it could not be loaded', async (_, r, errore) => {
    const get = risposta(r);
    apri();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Lets the pending promises and the state updates they cause finish, so that a missing list
    // means it was not drawn rather than not drawn yet.
    await act(async () => {});
    expect(screen.queryByTestId('notifiche-elenco')).toBeNull();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeInTheDocument();
    expect(screen.queryByTestId('notifiche-errore')?.textContent).toBe(errore ? 'Errore prego riprovare!' : undefined);
  });

  it('drops a reply that comes after the sheet was closed', async () => {
    let rispondi!: (r: string) => void;
    // The promise is held open and its resolver kept, so the test decides that the reply arrives
    // after the unmount.
    vi.spyOn(RepoNotificheRicevute, 'get').mockImplementation(() => new Promise((r) => (rispondi = r)));
    const errore = vi.spyOn(console, 'error');
    const { unmount } = apri();
    await waitFor(() => expect(rispondi).toBeDefined());
    unmount();
    await act(async () => rispondi(JSON.stringify([voce('2024-03-05T14:30:00', 'Uno')])));
    expect(errore).not.toHaveBeenCalled();
  });

  it('closes from its handle', async () => {
    risposta('[]');
    const { chiudi } = apri();
    await assestato();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(chiudi).toHaveBeenCalledOnce();
  });
});

describe('a link in a message', () => {
  const LUNGO = 'https://www.example.com/promo/estate-2024/sconti-per-tutti';

  // One message carries all three kinds of link, so each case also shows that the finder separates
  // them from the words and the comma around them. The link is looked up by the label it shows.
  async function link(nome: string) {
    risposta(JSON.stringify([voce('2024-03-05T14:30:00', `Guarda ${LUNGO} o chiama 0323 123456, o scrivi a info@salone.it`)]));
    apri();
    return screen.findByRole('link', { name: nome });
  }

  it.each([
    ['www.example.com/promo/estate-…', LUNGO],
    ['0323 123456', 'tel:0323123456'],
    ['info@salone.it', 'mailto:info@salone.it'],
  ])('%s opens %s on a tap', async (nome, indirizzo) => {
    fireEvent.click(await link(nome));
    expect(aperti).toEqual([indirizzo]);
    expect(condivisi).toEqual([]);
  });

  it('shares its whole text on a long press, and opens nothing', async () => {
    const l = await link('www.example.com/promo/estate-…');
    // The clock is faked only once the link has been found, because that search waits for the
    // reply and the drawing in real time.
    vi.useFakeTimers();
    fireEvent.pointerDown(l);
    act(() => vi.advanceTimersByTime(PRESSIONE_LUNGA_MS));
    fireEvent.pointerUp(l);
    // A browser sends a click when a long press ends. The share has set a flag by then, and the
    // click handler uses it up instead of opening the link.
    fireEvent.click(l);
    // What is shared is the text as written in the message, not the shortened label.
    expect(condivisi).toEqual([LUNGO]);
    expect(aperti).toEqual([]);
  });

  it('a short press is a tap', async () => {
    const l = await link('0323 123456');
    vi.useFakeTimers();
    fireEvent.pointerDown(l);
    // At 400 ms of the 500 the press is released, which cancels the timer before it can share.
    act(() => vi.advanceTimersByTime(PRESSIONE_LUNGA_MS - 100));
    fireEvent.pointerUp(l);
    fireEvent.click(l);
    // Runs well past the moment the timer would have fired; a timer left running would add a share
    // here.
    act(() => vi.advanceTimersByTime(1000));
    expect(aperti).toEqual(['tel:0323123456']);
    expect(condivisi).toEqual([]);
  });

  it('reads as one text with the labels of its links', async () => {
    const l = await link('0323 123456');
    expect(l.closest('.notifiche-testo')?.textContent).toBe(`Guarda www.example.com/promo/estate-… o chiama 0323 123456, o scrivi a info@salone.it`);
  });
});
