/*
 * Drives the profile form through its labelled fields and checks what follows: the messages on
 * screen, the values written into the record and the calls of the callback. The form edits the
 * record in place, so record and callback are made anew before each test. The locale is set first
 * because fields are found by their Italian labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { linguaStateObs } from '../../../states/home/lingua_state';
import { Tastiere } from '../../../tastiere/tastiera_base';
import { AccountModel } from '../login_account_model';
import { LoginNuovoWidget } from './login_nuovo_widget';

let record: AccountModel;
let callback: ReturnType<typeof vi.fn<() => void>>;

/**
 * A text label is matched whole, so "Password" does not also find "Conferma la password".
 */
const campo = (nome: string) => screen.getByLabelText(nome) as HTMLInputElement;
/**
 * Replaces the whole value with one change event, so one call here means one callback.
 */
const scrivi = (nome: string, testo: string) => fireEvent.change(campo(nome), { target: { value: testo } });
const messaggi = () => screen.queryAllByRole('alert').map((m) => m.textContent);
const mostra = (personalizza = false) => render(<LoginNuovoWidget account={record} callback={callback} personalizza={personalizza} />);

beforeEach(() => {
  linguaStateObs.locale = 'it_IT';
  linguaStateObs.formatoLocale = 'it_IT';
  record = Object.assign(new AccountModel(), {
    nome: 'Mario',
    cognome: 'Rossi',
    email: 'mario@example.com',
    cellulare: '3331234567',
    password: 'Segreta1',
    confermaPassword: 'Segreta1',
  });
  callback = vi.fn<() => void>();
});
// Puts the real date wheel back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('profile form', () => {
  it.each([
    ['Nome', 'M', 'Minimo 2 Caratteri'],
    ['Email', 'mario@', 'Inserire un indirizzo email'],
    ['Cellulare', '333 1234567', 'Non può contenere spazi'],
    ['Cellulare', '12345678', 'Inserire un numero di cellulare'],
    ['Cellulare', '12345678901234567', 'Inserire un numero di cellulare'],
    ['Password', 'Segret1', 'Minimo 8 Caratteri'],
  ])('%s %j shows %j and reports the change', (nome, testo, atteso) => {
    mostra();
    expect(messaggi()).toEqual([]);
    scrivi(nome, testo);
    // The first edit turns validation on for all the fields, so other messages can appear too. A
    // password of "Segret1" also stops matching the confirmation "Segreta1", hence toContain.
    expect(messaggi()).toContain(atteso);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('an empty field is an error only once the page asks for every field', () => {
    const { rerender } = mostra(false);
    scrivi('Cognome', '');
    expect(messaggi()).toEqual([]);
    // Rendering again keeps the component's state: the surname is still empty and validation still
    // on, so the new prop alone brings up the message.
    rerender(<LoginNuovoWidget account={record} callback={callback} personalizza />);
    expect(messaggi()).toEqual(['Minimo 2 Caratteri']);
  });

  // The blank is trimmed in two places, once when the record is written and once before the rule
  // is applied.
  it('an e-mail typed with a blank after it is kept without the blank and not reported', () => {
    mostra();
    scrivi('Email', 'marco@example.com ');
    expect(record.email).toBe('marco@example.com');
    expect(messaggi()).toEqual([]);
  });

  it('a new password must be confirmed again: the record\'s confirmation empties', () => {
    mostra();
    scrivi('Conferma la password', 'Nuova1234');
    expect(messaggi()).toEqual(['Conferma password non corretta']);
    scrivi('Password', 'Nuova1234');
    expect(messaggi()).toEqual([]);
    // The two boxes match and show no error, yet the record's confirmation is empty. The page must
    // judge the record, not the absence of messages.
    expect([record.password, record.confermaPassword]).toEqual(['Nuova1234', '']);
    // The box already holds "Nuova1234", and React reports no change when the same value is set
    // again. Typing a different text first makes the next line count as an edit.
    scrivi('Conferma la password', 'Nuova123');
    scrivi('Conferma la password', 'Nuova1234');
    expect(record.confermaPassword).toBe('Nuova1234');
  });

  it('emptying the first name puts the record\'s values back into the other fields', () => {
    mostra();
    scrivi('Password', 'Nuova1234');
    // The box still shows the form's own copy while the record's confirmation is already "".
    // Emptying the first name switches all boxes to the record, so this one turns empty.
    expect(campo('Conferma la password')).toHaveValue('Segreta1');
    scrivi('Nome', '');
    expect(record.nome).toBe('');
    expect(['Nome', 'Cognome', 'Password', 'Conferma la password'].map((n) => campo(n).value)).toEqual(['', 'Rossi', 'Nuova1234', '']);
  });

  it('the English interface keeps the messages the business sees in Italian', () => {
    linguaStateObs.locale = 'en_US';
    mostra();
    scrivi('Email', 'x');
    expect(messaggi()).toEqual(['Inserire un indirizzo email']);
    // This blank sits inside the address, so trimming leaves it and the blank rule answers.
    scrivi('Email', '"a b"@example.com');
    expect(messaggi()).toEqual(['Non puo contenere spazi']);
  });

  it('the birth date box: "not given" shows the label only; a chosen date shows and counts as a change', async () => {
    // The first tap stands for a wheel closed without a choice, the second for 2 April 1990.
    const ruota = vi.spyOn(Tastiere, 'dataRoll').mockResolvedValueOnce(null).mockResolvedValueOnce(new Date(1990, 3, 2));
    mostra();
    expect(screen.getByTestId('profilo-data')).toHaveTextContent(/^Data di nascita$/);
    await act(async () => fireEvent.click(screen.getByTestId('profilo-data')));
    expect(callback).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('profilo-data')));
    expect(ruota).toHaveBeenCalledWith('Data di nascita', new Date(2000, 0, 1));
    // The zeros are optional because the formatting locale decides on the padding.
    expect(screen.getByTestId('profilo-data')).toHaveTextContent(/^Data di nascita: 0?2\/0?4\/1990$/);
    expect(record.dataNascita).toEqual(new Date(1990, 3, 2));
    expect(callback).toHaveBeenCalledOnce();
  });
});
