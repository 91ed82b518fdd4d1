/*
 * Checks how the shared operator store takes in a server reply, answers lookups by name and merges
 * the device's hidden flags. The cases work on the one exported instance, so its list is emptied
 * before each and every case loads its own through `operatoriSet`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { operatoriStateObs } from './operatori_state';

/**
 * Holds each field `fromJsn` requires. `extra` is spread last, so a case can override one of them.
 */
const op = (nome: string, extra: Record<string, unknown> = {}) => ({
  Nome: nome,
  MinutiTaglio: 30,
  Servizi: '10',
  MinutiTaglioArr: [30, 90],
  FotoCount: 0,
  Id: 1,
  ...extra,
});

beforeEach(() => {
  operatoriStateObs.elencoOperatori = [];
});

describe('operators reply', () => {
  it('keeps the reply order; the first of two equal names wins every lookup', () => {
    operatoriStateObs.operatoriSet(JSON.stringify([op('Anna'), op('Anna', { Servizi: '01' }), op('Luca', { Colore: null })]));
    expect(operatoriStateObs.elencoOperatori.map((o) => o.nome)).toEqual(['Anna', 'Anna', 'Luca']);
    expect(operatoriStateObs.get('Anna').servizi).toBe('10');
  });

  it.each([
    ['not a list', '{}'],
    ['"Id" missing', JSON.stringify([{ ...op('A'), Id: undefined }])],
    ['"Colore" as a text', JSON.stringify([op('A', { Colore: 'rosso' })])],
    ['"Nome" null', JSON.stringify([op('A', { Nome: null })])],
  ])('%s throws and keeps the list', (_, r) => {
    // A good list goes in first: the store assigns only after every entry has been read, so the
    // throw must leave Anna in place.
    operatoriStateObs.operatoriSet(JSON.stringify([op('Anna')]));
    expect(() => operatoriStateObs.operatoriSet(r)).toThrow();
    expect(operatoriStateObs.elencoOperatori.map((o) => o.nome)).toEqual(['Anna']);
  });

  it('the longest service counts services not performed; unknown or empty gives 0', () => {
    operatoriStateObs.operatoriSet(JSON.stringify([op('Anna'), op('Vuoto', { MinutiTaglioArr: [] })]));
    // Servizi '10' leaves out the service with index 1, yet its 90 minutes beat the 30 of index 0.
    expect(operatoriStateObs.parrucchiereMinutiMax('Anna')).toBe(90);
    expect(operatoriStateObs.parrucchiereMinutiMax('Vuoto')).toBe(0);
    expect(operatoriStateObs.parrucchiereMinutiMax('Nessuno')).toBe(0);
    expect(operatoriStateObs.get('Nessuno').esegue(0)).toBe(false);
  });

  it('hidden flags come from the device list; operators without an entry are shown', () => {
    operatoriStateObs.operatoriSet(JSON.stringify([op('Anna'), op('Luca')]));
    operatoriStateObs.nascostiInit([{ nome: 'Luca', nascosto: true }, { nome: 'Altro', nascosto: true }]);
    expect([operatoriStateObs.nascostoGet('Anna'), operatoriStateObs.nascostoGet('Luca')]).toEqual([false, true]);
  });
});
