/*
 * Checks the card field validators directly, without a page or a mask, so the texts are given as
 * the mask would leave them, with blanks and "/". Each expiry is compared with a fixed date, which
 * keeps the results the same whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { campiCarta, luhnValido } from './pagamenti_carta_campi';

// Saturday 15 March 2025.
const OGGI = new Date(2025, 2, 15, 10, 0);

// Year and month are compared as one count of months: March 2025 is 2025 × 12 + 3 = 24303, so
// 02/25 (24302) fails and 03/25 passes.
describe('the expiry check', () => {
  it.each<[string, boolean, Date?]>([
    ['13/25', false],
    ['00/25', false],
    ['12/20', false],
    ['12/', false],
    ['/25', false],
    ['1a/25', false],
    ['02/25', false], // last month: the card has expired
    ['01/21', false],
    ['01/21', true, new Date(2021, 0, 31)], // the same card while its month lasts
    ['03/25', true], // this month
    ['04/25', true],
    ['12/30', true],
    ['', false],
  ])('%s → valid %s', (testo, valido, adesso = OGGI) => {
    // A row with a third value replaces the default date.
    expect(campiCarta.scadenza.validator(testo, adesso)).toBe(valido);
  });
});

describe('the number and code checks', () => {
  it.each<[string, string, boolean]>([
    ['numero', '4242 4242 4242 4242', true],
    ['numero', '4000 0566 5566 5556', true],
    ['numero', '4242 4242 4242 4241', false], // fails the check digit
    ['numero', '4242 4242 4242 424', false], // 18 characters
    ['numero', '', false],
    ['codice', '123', true],
    ['codice', '12', false],
    ['codice', '', false],
  ])('%s %j → valid %s', (campo, testo, valido) => {
    expect(campiCarta[campo as 'numero' | 'codice'].validator(testo, OGGI)).toBe(valido);
  });

  // For 79927398713 the sum is 70, so it passes; ending in 0 instead of 3 it is 67. Blanks fail
  // here because `numeroValido` removes them beforehand.
  it('the digit rule takes only digits', () => {
    expect(luhnValido('79927398713')).toBe(true);
    expect(luhnValido('79927398710')).toBe(false);
    expect(luhnValido('7992 7398 713')).toBe(false);
  });
});
