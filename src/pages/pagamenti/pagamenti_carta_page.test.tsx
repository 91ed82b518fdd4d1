/*
 * Runs the card entry page with its real masks, validators and request class, replacing only the
 * server request, the error dialog, the navigator and the forced start-up. Text goes in through
 * `scrivi` or `compila`, a button is tapped, and `quiete` lets the pending promises settle before
 * the checks. The commands collected in `inviati` show exactly what would leave the device. The
 * clock is fixed, since the expiry check depends on the current month.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linguaStateObs } from '../../states/home/lingua_state';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { resetStato } from '../../test/reset_stato';
import { navigator } from '../../utility/navigator';
import { HomePolling } from '../home/home_polling';
import { PagamentiCartaPage } from './pagamenti_carta_page';

/**
 * `vi.mock` is hoisted above the imports, so the function its factory uses has to be created in a
 * hoisted block as well.
 */
const mocks = vi.hoisted(() => ({ dialogErrore: vi.fn((_m: string) => Promise.resolve()) }));
vi.mock('../../dialogs/dialog_errore', () => ({ dialogErrore: mocks.dialogErrore }));

let inviati: string[];
/**
 * The request mock reads this variable at each call, so a test can assign another reply after the
 * setup has run.
 */
let risposta: (testo: string) => Promise<string>;
let pop: ReturnType<typeof vi.spyOn>;
let forzaInit: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetStato();
  linguaStateObs.locale = 'it_IT';
  // Only `Date` is faked; timers stay real. On 15 March 2025 the expiry 02/25 is past and 03/25
  // still valid.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
  inviati = [];
  risposta = () => Promise.resolve('OK');
  vi.spyOn(RepoGet, 'request').mockImplementation((c) => {
    inviati.push(c);
    return risposta(c);
  });
  // With `pop` stubbed the page stays mounted after closing, so its fields and loader can still be
  // examined.
  pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  forzaInit = vi.spyOn(HomePolling, 'forzaInit').mockImplementation(() => undefined);
  mocks.dialogErrore.mockClear();
});
// Restoring the mocks does not bring back the real clock; that takes the second call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Lets the click handler's chain of awaits run to its end inside `act`, so React has applied the
 * state changes before the checks. Five turns cover the chain used here; a longer one could need
 * more.
 */
const quiete = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

function apri() {
  render(
    <IonApp>
      <PagamentiCartaPage />
    </IonApp>,
  );
}

const campo = (nome: string) => screen.getByTestId(`pcar-${nome}`) as HTMLInputElement;
const errore = (nome: string) => screen.getByTestId(`pcar-${nome}-errore`).textContent;

/** Typing as the keyboard does: the whole new text arrives in one input event. */
function scrivi(nome: string, testo: string) {
  // The mask listens for the input event, so setting the value without firing one would leave the
  // text unmasked and the page's state unchanged.
  fireEvent.input(campo(nome), { target: { value: testo } });
}

/**
 * The defaults form a valid card on the fixed date. Only digits are typed; the mask adds the
 * blanks and the "/".
 */
function compila(numero = '4242424242424242', scadenza = '0428', codice = '123') {
  scrivi('numero', numero);
  scrivi('scadenza', scadenza);
  scrivi('codice', codice);
}

describe('the masked fields', () => {
  // Characters that do not fit the mask are dropped and digits beyond its length are cut: 20
  // digits leave 16, and "mm1" leaves "1".
  it.each<[string, string, string]>([
    ['numero', '4242abc4242 42-42 4242', '4242 4242 4242 4242'],
    ['numero', '42424242424242424242', '4242 4242 4242 4242'],
    ['scadenza', '0a4b28', '04/28'],
    ['scadenza', 'mm1', '1'],
    ['codice', '1x2y3z4', '123'],
  ])('%s: typing %j holds %j', (nome, testo, atteso) => {
    apri();
    scrivi(nome, testo);
    expect(campo(nome).value).toBe(atteso);
  });

  // The last row is the exception to the validators: an empty code is not valid, yet it shows no
  // message.
  it.each<[string, string, string]>([
    ['numero', '424242424242424', 'Codice errato'], // 15 digits: 18 characters
    ['numero', '4242424242424241', 'Codice errato'], // fails the check digit
    ['numero', '4242424242424242', ''],
    ['scadenza', '1325', 'Data errata'],
    ['scadenza', '0025', 'Data errata'],
    ['scadenza', '1220', 'Data errata'],
    ['scadenza', '12', 'Data errata'],
    ['scadenza', '0225', 'Data errata'], // expired last month
    ['scadenza', '0325', ''],
    ['codice', '12', 'Codice errato'],
    ['codice', '123', ''],
    ['codice', '', ''],
  ])('%s %j shows %j', (nome, testo, messaggio) => {
    apri();
    scrivi(nome, testo);
    expect(errore(nome)).toBe(messaggio);
  });

  it('the clear button empties its field, which then shows no message', () => {
    apri();
    scrivi('codice', '12');
    // The button sets the value and fires an input event itself; both the input and the message
    // must follow.
    fireEvent.click(screen.getByTestId('pcar-codice-svuota'));
    expect(campo('codice').value).toBe('');
    expect(errore('codice')).toBe('');
  });

  it('the browser is told not to keep what is typed', () => {
    apri();
    for (const n of ['numero', 'scadenza', 'codice']) expect(campo(n)).toHaveAttribute('autocomplete', 'off');
  });
});

// Each row spoils one field and keeps the other two valid, so every check is shown to block the
// sending by itself.
describe('"Aggiungi"', () => {
  it.each<[string, [string, string, string]]>([
    ['a 15-digit number', ['424242424242424', '0428', '123']],
    ['a number failing the check digit', ['4242424242424241', '0428', '123']],
    ['an expired card', ['4242424242424242', '0225', '123']],
    ['a two-digit code', ['4242424242424242', '0428', '12']],
    ['an empty field', ['4242424242424242', '', '123']],
  ])('with %s asks to check the data and sends nothing', async (_, campi) => {
    apri();
    compila(...campi);
    fireEvent.click(screen.getByTestId('pcar-aggiungi'));
    await quiete();
    expect(mocks.dialogErrore).toHaveBeenCalledWith('verifica i dati inseriti');
    expect(inviati).toEqual([]);
  });

  it('sends the number with its blanks and month and year as typed, forces a start-up and closes with true', async () => {
    apri();
    compila('4000056655665556', '0328', '045');
    fireEvent.click(screen.getByTestId('pcar-aggiungi'));
    await quiete();
    // The masked expiry "03/28" is cut into "03" and "28". The code "045" keeps its leading zero
    // because it stays a text throughout.
    expect(inviati).toEqual(['StripeCartaAccountAdd/4000 0566 5566 5556/03/28/045/']);
    expect(forzaInit).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('sends once however fast the taps come', async () => {
    // Holds the reply back until the test calls `rispondi`, which keeps the first request open
    // while the other taps arrive.
    let rispondi: (r: string) => void = () => undefined;
    risposta = () => new Promise((r) => (rispondi = r));
    apri();
    compila();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('pcar-aggiungi'));
    await quiete();
    expect(screen.getByTestId('pcar-caricamento')).toBeInTheDocument();
    rispondi('OK');
    await quiete();
    expect(inviati).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The reply reaches the dialog as it came, even when it is empty, and the typed card stays so
  // that the customer can try again.
  it.each([
    ['the server refuses the card', 'Carta rifiutata'],
    ['the request fails', ''],
  ])('when %s shows the reply and keeps the fields', async (_, r) => {
    risposta = () => Promise.resolve(r);
    apri();
    compila();
    fireEvent.click(screen.getByTestId('pcar-aggiungi'));
    await quiete();
    expect(mocks.dialogErrore).toHaveBeenCalledWith(r);
    expect(forzaInit).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(campo('numero').value).toBe('4242 4242 4242 4242');
    // The loader must go after a refusal too, or it would cover the fields.
    expect(screen.queryByTestId('pcar-caricamento')).toBeNull();
  });

  it('"Annulla" closes with "" and sends nothing', () => {
    apri();
    compila();
    fireEvent.click(screen.getByTestId('pcar-annulla'));
    expect(pop).toHaveBeenCalledWith('');
    expect(inviati).toEqual([]);
  });
});
