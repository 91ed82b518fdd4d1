/*
 * Drives both input sheets through the mounted overlay host: a test opens a sheet with `apri`,
 * presses buttons by their accessible names, then awaits `risposta` for the result. The date
 * helpers are also called directly, mostly with a fixed today so that the expected dates do not
 * move. Button names depend on the language, which is Italian unless a test changes it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apri, indietro, lingua, modalInCima, tocco, usaHost } from '../test/overlay';
import { Tastiere } from './tastiera_base';
import { componi, limitiDataRoll, nomiMesi, ordineColonne } from './tastiera_data_roll';

usaHost();

const tasto = (nome: string) => fireEvent.click(screen.getByRole('button', { name: nome }));
const RANGE = 'Minimo: 0   Massimo: 9999999';
/**
 * Compares the raw text, so the three spaces inside `RANGE` count.
 */
const rangeMostrato = () => screen.getByRole('status').textContent === RANGE;

describe('Tastiere.numerica', () => {
  // Each row lists key names separated by spaces. Results are text, so "007" keeps its zeros, and
  // deleting one of eight nines leaves exactly the maximum.
  it.each([
    ['1 2 3', '123'],
    ['0 0 7', '007'],
    ['Meno 0', '-0'],
    ['9 9 9 9 9 9 9 9 Cancella', '9999999'],
    ['', ''],
    ['Cancella', ''],
    ['4 Cancella', ''],
  ])('typing %j then confirming gives %j', async (tasti, atteso) => {
    const { risposta } = await apri(() => Tastiere.numerica('Codice amico'));
    // Splitting "" gives one empty string, which the filter removes so that the row with no keys
    // presses nothing.
    for (const k of tasti.split(' ').filter((x) => x !== '')) tasto(k);
    tasto('Conferma');
    await expect(risposta).resolves.toBe(atteso);
  });

  // Values that confirm must refuse; only the lone minus does so without showing the range line.
  it.each([
    ['9 9 9 9 9 9 9 9', '99999999', true],
    ['Meno', '-', false],
    ['Meno 5', '-5', true],
    ['5 Meno', '5-', true],
    ['Meno Meno', '--', true],
  ])('%j shows %j, range line %s, and confirm keeps the keypad open', async (tasti, valore, linea) => {
    const { risposta } = await apri(() => Tastiere.numerica('Codice amico'));
    for (const k of tasti.split(' ')) tasto(k);
    expect(screen.getByText(valore)).toBeInTheDocument();
    expect(rangeMostrato()).toBe(linea);
    tasto('Conferma');
    // Leaves time for a close to take effect, so the next check would notice a keypad that confirm
    // had wrongly dismissed.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText(valore)).toBeInTheDocument();
    // Closing settles `risposta` and leaves no panel open, which the check after each test
    // requires.
    tasto('Chiudi');
    await expect(risposta).resolves.toBe('');
  });

  it('shows the title until the first key, and the range line in English', async () => {
    lingua('en_US');
    const { risposta } = await apri(() => Tastiere.numerica('Friend code'));
    expect(screen.getByText('Friend code')).toBeInTheDocument();
    for (let i = 0; i < 8; i++) tasto('9');
    // Whitespace is normalised here, so single spaces match the three in the drawn line.
    expect(screen.getByRole('status')).toHaveTextContent('Minimum: 0 Maximum: 9999999', { normalizeWhitespace: true });
    tasto('Close');
    await expect(risposta).resolves.toBe('');
  });

  // Both ways of leaving must discard the 5 already typed.
  it.each([
    ['tap above', tocco],
    ['back', indietro],
  ])('%s leaves with ""', async (_, chiudi) => {
    const { risposta } = await apri(() => Tastiere.numerica('Codice'));
    tasto('5');
    chiudi();
    await expect(risposta).resolves.toBe('');
  });
});

describe('Tastiere.dataRoll', () => {
  it('ends on 31 December eleven years back and starts on 1 January 1900', () => {
    const { primo, ultimo } = limitiDataRoll(new Date(2025, 5, 10));
    expect([primo.getFullYear(), primo.getMonth(), primo.getDate()]).toEqual([1900, 0, 1]);
    expect([ultimo.getFullYear(), ultimo.getMonth(), ultimo.getDate()]).toEqual([2014, 11, 31]);
    const oggi = new Date();
    expect(limitiDataRoll().ultimo).toEqual(new Date(oggi.getFullYear() - 11, 11, 31));
  });

  it('keeps the parts inside the month and the range', () => {
    // With this today the last date is 31 December 2014, so the three checks cover a day cut to
    // its month, the end itself kept, and a later date pulled back to it.
    const oggi = new Date(2025, 0, 1);
    expect(componi(2001, 1, 31, oggi)).toEqual(new Date(2001, 1, 28));
    expect(componi(2014, 11, 31, oggi)).toEqual(new Date(2014, 11, 31));
    expect(componi(2020, 3, 1, oggi)).toEqual(new Date(2014, 11, 31));
  });

  it.each([
    ['it_IT', ['giorno', 'mese', 'anno'], 'gennaio'],
    ['en_US', ['mese', 'giorno', 'anno'], 'January'],
    ['ar_SA', ['mese', 'giorno', 'anno'], 'يناير'],
  ])('%s: columns %j, first month %s', (l, ordine, gennaio) => {
    expect(ordineColonne(l)).toEqual(ordine);
    expect(nomiMesi(l)[0]).toBe(gennaio);
    expect(nomiMesi(l)).toHaveLength(12);
  });

  it('confirm without moving gives the initial date; close gives none', async () => {
    const a = await apri(() => Tastiere.dataRoll('Data di nascita', new Date(2000, 0, 1)));
    const anni = within(modalInCima()!).getByLabelText('Anno');
    // The wheel takes its limits from the real clock, so the expected count does too; both end
    // years are included.
    expect(anni.querySelectorAll('ion-picker-column-option')).toHaveLength(new Date().getFullYear() - 11 - 1900 + 1);
    expect(anni.querySelector('ion-picker-column-option:last-child')).toHaveTextContent(String(new Date().getFullYear() - 11));
    tasto('Conferma');
    await expect(a.risposta).resolves.toEqual(new Date(2000, 0, 1));

    const b = await apri(() => Tastiere.dataRoll('Data di nascita', new Date(2000, 0, 1)));
    tasto('Chiudi');
    await expect(b.risposta).resolves.toBeNull();
  });
});
