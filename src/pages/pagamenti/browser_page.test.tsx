/*
 * Drives the payment check page with fake timers and a stubbed request, so minutes of polling run
 * instantly and each reply is chosen by the test. Assertions look at two spies: how often the
 * state was requested, and with which texts the page closed. The cases cover replies that close
 * the page, replies that keep it polling, the time limit, unmounting, refused addresses, doubled
 * effects and the in-app browser.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { setBrowserInternoPort, type BrowserInternoPort } from '../../platform/browser_interno';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { resetStato } from '../../test/reset_stato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { BrowserPage, indirizzoAmmesso, TEMPO_MASSIMO_MS } from './browser_page';

let richiesta: ReturnType<typeof vi.spyOn>;
let chiudi: ReturnType<typeof vi.fn<(testo?: string) => void>>;
/**
 * The defaults leave the error fields empty, so a test that names only a status gets a reply
 * without an error.
 */
const stato = (Status: string, ErrorType = '', ErrorMessage = '') => JSON.stringify({ Status, ErrorType, ErrorMessage });

beforeEach(() => {
  // Installed before any render, so that the page's interval and timeout are created on the fake
  // clock.
  vi.useFakeTimers();
  resetStato();
  ImpostazioniAttivita.stripeAccountAttivita = 'acct_9';
  chiudi = vi.fn<(testo?: string) => void>();
  // The default reply neither completes nor fails the charge, so the page keeps polling unless a
  // test changes it.
  richiesta = vi.spyOn(RepoGet, 'request').mockResolvedValue(stato('requires_action'));
  BuildSettings.allowHttpLoopback = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBrowserInternoPort(undefined);
});

const apri = (url = 'https://banca.example/3ds/1') => render(<BrowserPage url={url} pagamentoId="pi_1" chiudi={chiudi} />);
/**
 * The async advance also lets promises settle between timers, which the page needs to handle a
 * reply and release its one-request lock before the next tick.
 */
const avanza = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('payment authentication page', () => {
  it('shows the page in a frame and asks the charge\'s state every 5 s', async () => {
    apri();
    expect(screen.getByTitle('Completa la verifica del pagamento nella pagina della banca')).toHaveAttribute('src', 'https://banca.example/3ds/1');
    // One millisecond short of the first tick: nothing is requested on opening.
    await avanza(4999);
    expect(richiesta).not.toHaveBeenCalled();
    await avanza(1);
    expect(richiesta).toHaveBeenCalledWith('PaymentStatusGet/acct_9/pi_1', 15);
    await avanza(5000);
    expect(richiesta).toHaveBeenCalledTimes(2);
    expect(chiudi).not.toHaveBeenCalled();
  });

  // The error type decides, not its message: an empty message still closes the page, and an error
  // wins over "requires_capture" because it is tested first.
  it.each([
    ['"requires_capture"', stato('requires_capture'), 'COMPLETATO'],
    ['an error with an empty message', stato('requires_action', 'card_error', ''), ''],
    ['"requires_capture" with an error', stato('requires_capture', 'card_error', 'Carta rifiutata'), 'Carta rifiutata'],
  ])('%s closes it once, with its text', async (_, risposta, testo) => {
    richiesta.mockResolvedValue(risposta);
    apri();
    // Covers the ticks at 5, 10, 15 and 20 s, so a page that did not stop after its first answer
    // would close four times.
    await avanza(20_000);
    expect(chiudi.mock.calls).toEqual([[testo]]);
  });

  it.each([['an unreadable reply', '{"Status":"x"}'], ['a failed request', ''], ['another status', stato('processing')]])('%s keeps it polling', async (_, risposta) => {
    richiesta.mockResolvedValue(risposta);
    apri();
    await avanza(15_000);
    // Three requests, at 5, 10 and 15 s, show that the lock is released after each of these
    // replies.
    expect(richiesta).toHaveBeenCalledTimes(3);
    expect(chiudi).not.toHaveBeenCalled();
  });

  it('a request answering after 12 s holds back the ticks at 10 and 15 s', async () => {
    // The request leaves at 5 s and answers at 17 s, so the next one can only leave at the 20 s
    // tick.
    richiesta.mockImplementation(() => new Promise((r) => setTimeout(() => r(stato('requires_action')), 12_000)));
    apri();
    await avanza(19_999);
    expect(richiesta).toHaveBeenCalledTimes(1);
    await avanza(1);
    expect(richiesta).toHaveBeenCalledTimes(2);
  });

  it('gives up after its time with a clear message', async () => {
    apri();
    await avanza(TEMPO_MASSIMO_MS);
    expect(chiudi.mock.calls).toEqual([['La verifica del pagamento non si è conclusa in tempo']]);
    // Counted after closing and compared 10 s later, to show that the interval has stopped too.
    const chieste = richiesta.mock.calls.length;
    await avanza(10_000);
    expect(richiesta).toHaveBeenCalledTimes(chieste);
  });

  it('a reply coming after the customer left closes nothing', async () => {
    richiesta.mockImplementation(() => new Promise((r) => setTimeout(() => r(stato('requires_capture')), 3000)));
    const { unmount } = apri();
    // The request leaves at 5 s and the unmount follows while it is pending. Its reply at 8 s
    // would complete the charge, but finds the effect already cleaned up.
    await avanza(5000);
    unmount();
    await avanza(5000);
    expect(chiudi).not.toHaveBeenCalled();
  });

  it('an address that is not https:// is never opened', async () => {
    apri('http://banca.example/3ds/1');
    expect(screen.queryByTitle(/verifica/)).toBeNull();
    expect(chiudi.mock.calls).toEqual([['Indirizzo di verifica del pagamento non valido']]);
    await avanza(10_000);
    expect(richiesta).not.toHaveBeenCalled();
  });

  it('closes once and polls once at a time when its effects run twice, as in development builds', async () => {
    // Strict mode runs the effect, its cleanup and the effect again on the same refs, so the
    // closed flag set by the first run silences the second.
    render(
      <StrictMode>
        <BrowserPage url="http://banca.example/3ds/1" pagamentoId="pi_1" chiudi={chiudi} />
      </StrictMode>,
    );
    expect(chiudi).toHaveBeenCalledTimes(1);
    // The first page stays mounted but closed and sends no requests, so the single request counted
    // below belongs to the second page.
    chiudi.mockClear();
    render(
      <StrictMode>
        <BrowserPage url="https://banca.example/3ds/1" pagamentoId="pi_1" chiudi={chiudi} />
      </StrictMode>,
    );
    await avanza(5000);
    expect(richiesta).toHaveBeenCalledTimes(1);
  });

  // Plain http needs both the flag and a loopback host; either one alone is refused.
  it.each([
    ['https://banca.example/x', false, true],
    ['http://banca.example/x', true, false],
    ['http://127.0.0.1:18806/pagamenti/3ds/pi_1', true, true],
    ['http://127.0.0.1:18806/pagamenti/3ds/pi_1', false, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
  ])('%s with loopback %s allowed: opened %s', (url, loopback, atteso) => {
    BuildSettings.allowHttpLoopback = loopback;
    expect(indirizzoAmmesso(url)).toBe(atteso);
  });

  it('on a phone the page opens in the in-app browser, and closing it closes the page without a text', async () => {
    let chiusoDalCliente: (() => void) | undefined;
    // With `nelFrame` false the page hands the address to the port. The stub keeps the callback it
    // receives, so the test can play the customer closing the browser.
    const port: BrowserInternoPort = { nelFrame: false, apri: vi.fn(async (_u, c) => void (chiusoDalCliente = c)), chiudi: vi.fn(async () => undefined) };
    setBrowserInternoPort(port);
    apri();
    await avanza(0);
    expect(port.apri).toHaveBeenCalledWith('https://banca.example/3ds/1', expect.any(Function));
    act(() => chiusoDalCliente?.());
    // One call whose argument is undefined: a close by the customer carries no text, unlike a
    // completed or failed check.
    expect(chiudi.mock.calls).toEqual([[undefined]]);
    expect(port.chiudi).toHaveBeenCalled();
  });
});
