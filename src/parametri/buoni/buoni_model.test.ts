/*
 * Checks how a vouchers reply becomes `BuoniModel` objects and how one is written back as a map.
 * Cases build a reply as JSON text, pass it to `BuoniModel.elencoDa` and look either at the fields
 * that come out or at the call throwing.
 */
import { describe, expect, it } from 'vitest';
import { BuoniModel } from './buoni_model';

/**
 * `extra` is spread last, so it overrides the defaults. A key set to undefined is dropped by
 * `JSON.stringify`, which is how the missing-key case is made.
 */
const buono = (extra: Record<string, unknown>) => JSON.stringify([{ DataBuono: '2026-03-01T09:15:00', ElencoServizi: '[]', ...extra }]);

describe('reading the vouchers reply', () => {
  // The cut-off is length, not content: "[ ]" has three characters and "" has none, so both give
  // no services without being parsed.
  it.each([
    ['"[]" as text: no services', { ElencoServizi: '[]' }, []],
    ['an empty text: no services', { ElencoServizi: '' }, []],
    ['a text of three characters: no services', { ElencoServizi: '[ ]' }, []],
    ['a list inside a text', { ElencoServizi: '[{"Servizio":"Taglio","Qt":2},{"Servizio":"Piega","Qt":1}]' }, [['Taglio', 2], ['Piega', 1]]],
  ])('%s', (_, extra, servizi) => {
    const [b] = BuoniModel.elencoDa(buono(extra));
    expect(b.elencoServizi.map((s) => [s.servizio, s.qt])).toEqual(servizi);
  });

  // Missing and null both read as "null", four characters and so past the limit of three, then
  // fail because a text is required.
  it.each([
    ['a missing "ElencoServizi"', { ElencoServizi: undefined }],
    ['a null "ElencoServizi"', { ElencoServizi: null }],
    ['a list instead of a text', { ElencoServizi: [{ Servizio: 'Taglio', Qt: 1 }] }],
    ['a service without its quantity', { ElencoServizi: '[{"Servizio":"Taglio"}]' }],
    ['a quantity with a fraction', { ElencoServizi: '[{"Servizio":"Taglio","Qt":1.5}]' }],
    ['a value written as a text', { Valore: '10' }],
    ['a value with a fraction', { Valore: 10.5 }],
    ['"Attivato" as a number', { Attivato: 1 }],
    ['a date that is no date', { DataScadenza: 'domani' }],
  ])('%s makes the whole reply unreadable', (_, extra) => {
    expect(() => BuoniModel.elencoDa(buono(extra))).toThrow();
  });

  it.each(['', 'OK', '{}', 'ACCOUNT NON TROVATO'])('a reply %j that is no list is unreadable', (reply) => {
    expect(() => BuoniModel.elencoDa(reply)).toThrow();
  });

  // `ElencoServizi` has to be present here because, unlike the other fields, it has no default.
  it('gives absent fields their defaults: 1 January 2000 for the dates, 0, "" and false', () => {
    const [b] = BuoniModel.elencoDa('[{"ElencoServizi":"[]","Descrizione":null}]');
    expect(b).toMatchObject({ descrizione: '', valore: 0, attivato: false, id: 0 });
    expect(b.dataBuono).toEqual(new Date(2000, 0, 1));
    expect(b.dataScadenza).toEqual(new Date(2000, 0, 1));
  });

  // `DataScadenza` is not in the input, so its default date is what gets written.
  it('writes the eleven keys back, the dates as local date-time texts and the services as JSON text', () => {
    const [b] = BuoniModel.elencoDa(buono({ Valore: 15, ElencoServizi: '[{"Servizio":"Taglio","Qt":2}]' }));
    const m = b.toMap();
    expect(Object.keys(m)).toEqual(['NomeTipo', 'CodiceBuono', 'Descrizione', 'Messaggio', 'DataBuono', 'DataScadenza', 'Valore', 'TogliValore', 'Attivato', 'Id', 'ElencoServizi']);
    expect(m).toMatchObject({ DataBuono: '2026-03-01 09:15:00.000', DataScadenza: '2000-01-01 00:00:00.000', Valore: 15, ElencoServizi: '[{"Servizio":"Taglio","Qt":2}]' });
  });
});
