/*
 * Pins each payment rule to its code in both directions, so reordering the list, or inserting a
 * rule before others and shifting their codes, fails here.
 */
import { describe, expect, it } from 'vitest';
import { codiceMetodoPagamento, metodoPagamentoDaCodice, MetodoPagamento } from './metodo_pagamento';

describe('MetodoPagamento', () => {
  it.each([
    [0, 'nonImpostato'],
    [1, 'nessuno'],
    [2, 'rendiDisponibile'],
    [3, 'obbligaParziale'],
    [4, 'obbligaParzialeTotale'],
    [5, 'obbligaParzialeRestante24orePrima'],
    [6, 'obbligaTotale'],
    [7, 'addebitaPagamento24orePrima'],
  ] as const)('code %i is %s and back', (codice, metodo) => {
    expect(metodoPagamentoDaCodice(codice)).toBe(metodo);
    expect(codiceMetodoPagamento(metodo)).toBe(codice);
  });

  // 1.5 is stopped by the integer check; 8 and -1 pass it but index nothing in the list.
  it.each([8, -1, 1.5])('code %d is no rule', (codice) => {
    expect(metodoPagamentoDaCodice(codice)).toBeUndefined();
  });

  it('has the eight rules', () => {
    expect(MetodoPagamento).toHaveLength(8);
  });
});
