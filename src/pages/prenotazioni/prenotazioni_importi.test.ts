/*
 * Checks the pure calculations behind a booking card: payment state, cent formatting, price line
 * and loyalty points. Each table row is one case, and the expected texts use a point and two
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import type { MetodoPagamento } from '../../parametri/pagamenti/metodo_pagamento';
import { importoTesto, prezzoTesto, puntiFidelity, statoPagamento } from './prenotazioni_importi';

describe('the payment state of a card', () => {
  // With 4500 due and 1000 paid, 3500 cents remain, yet only two of the rules let the customer pay
  // them here. A zero total never counts as paid in full, and a note of "[]" is enough to drop the
  // picture.
  it.each([
    // total, paid, note, rule, paid in full, deposit, balance text, balance payable, picture
    [0, 0, '', 'obbligaParzialeTotale', false, false, '0.00', false, true],
    [4500, 4500, '', 'obbligaParzialeTotale', true, false, '0.00', false, true],
    [4500, 1000, '', 'obbligaParzialeTotale', false, true, '35.00', true, false],
    [4500, 1000, '', 'obbligaParziale', false, true, '35.00', false, false],
    [4500, 0, '', 'rendiDisponibile', false, false, '45.00', true, true],
    [4500, 0, '[]', 'rendiDisponibile', false, false, '45.00', true, false],
    [4500, 1000, '', 'nessuno', false, true, '35.00', false, false],
  ] as const)('total %d, paid %d, note %j under %s', (pgt, pge, nt, regola: MetodoPagamento, pagato, acconto, saldo, pagabile, immagine) => {
    const s = statoPagamento({ pgt, pge, nt }, regola);
    expect(s).toMatchObject({ pagatoTotale: pagato, accontoPagato: acconto, saldoPagabile: pagabile, immagine });
    // The balance is left out of the object match above and compared as text, so its formatting is
    // checked too.
    expect(importoTesto(s.saldo)).toBe(saldo);
  });

  it.each([
    [1000, '10.00'],
    [5, '0.05'],
    [123456, '1234.56'],
  ])('%d cents show as %s', (c, testo) => {
    expect(importoTesto(c)).toBe(testo);
  });
});

describe('the price line and the points', () => {
  it.each([
    ['no discount', 50, '', '€ 50.00'],
    ['a percentage', 50, '10 %', '€ 45.00  Scontato'],
    ['an amount with a comma', 50, '2,5 €', '€ 47.50  Scontato'],
    ['a discount that is no number', 50, 'xx €', '€ 50.00  Scontato'],
  ])('%s', (_, prezzo, sconto, testo) => {
    // The label follows the discount text, not its effect: "xx €" takes nothing off 50 but still
    // adds it.
    expect(prezzoTesto(prezzo, sconto, '€', 'Scontato')).toBe(testo);
  });

  it.each([
    ['the weekday value times the discounted price', 50, '10 %', 2, 90],
    ['cut toward zero', 19.99, '', 1, 19],
    ['a missing service is worth nothing', 0, '', 3, 0],
  ])('%s', (_, prezzo, sconto, valore, punti) => {
    expect(puntiFidelity(prezzo, sconto, valore)).toBe(punti);
  });
});
