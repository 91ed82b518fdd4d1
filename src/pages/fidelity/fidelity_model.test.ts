/*
 * Checks how FidelityModel.fromJsn treats a loyalty record: absent or null single values take
 * defaults, while the two lists are mandatory and a value of the wrong type rejects the record.
 * Cases that vary the other fields use `leggi`, which adds valid lists; the failure table writes
 * out whole objects so that it can also break the lists. Records start as JSON text, since a count
 * written 5.0 can be told from 5 only there.
 */
import { describe, expect, it } from 'vitest';
import { leggiJson } from '../../utility/leggi_jsn';
import { FidelityModel } from './fidelity_model';

const LISTE = '"FidelityValGiorno":[1,2,3,4,5,6,7],"FidelityX2Giorno":[]';
/**
 * Dropping an empty `campi` keeps a trailing comma out of the text, which JSON forbids.
 */
const leggi = (campi: string) => FidelityModel.fromJsn(leggiJson(`{${[LISTE, campi].filter(Boolean).join(',')}}`));

describe('FidelityModel.fromJsn', () => {
  it('an object with only the two lists takes every other default', () => {
    const f = leggi('');
    expect(f).toEqual(new FidelityModel(false, 0, 0, 0, false, 0, 0, 0, 0, [1, 2, 3, 4, 5, 6, 7], []));
    // The comparison above takes its dates from the constructor's own defaults, so their actual
    // value is pinned here. Months count from 0.
    expect([f.dataPremio, f.dataBuster, f.dataFidelity]).toEqual([new Date(1900, 0, 1), new Date(1900, 0, 1), new Date(1900, 0, 1)]);
  });

  it('reads every value under its key', () => {
    const f = leggi(
      '"Personalizzata":true,"FidelityPuntiBase":40,"FidelityPuntiFuturi":10,"FidelityPuntiGlobal":41,"Attivata":true,' +
        '"FidelitySogliaBase":100,"FidelitySogliaGlobal":101,"FidelityScontoBase":10,"FidelityScontoExtra":5,' +
        '"DataPremio":"2024-06-01T10:30:00","DataBuster":"2024-06-02","DataFidelity":"2024-06-03 08:00:00.000"',
    );
    // The dates come in three notations and are all expected in local time: the bare "2024-06-02"
    // means local midnight, where `new Date` on that text would take UTC.
    expect(f.toMap()).toEqual({
      Personalizzata: true,
      FidelityPuntiBase: 40,
      FidelityPuntiFuturi: 10,
      FidelityPuntiGlobal: 41,
      Attivata: true,
      FidelitySogliaBase: 100,
      FidelitySogliaGlobal: 101,
      FidelityScontoBase: 10,
      FidelityScontoExtra: 5,
      FidelityValGiorno: [1, 2, 3, 4, 5, 6, 7],
      FidelityX2Giorno: [],
      DataPremio: new Date(2024, 5, 1, 10, 30),
      DataBuster: new Date(2024, 5, 2),
      DataFidelity: new Date(2024, 5, 3, 8, 0),
    });
  });

  it.each([
    ['a null count', '"FidelityPuntiBase":null', { fidelityPuntiBase: 0 }],
    ['a null date', '"DataPremio":null', { dataPremio: new Date(1900, 0, 1) }],
    ['a date with a blank', '"DataPremio":"2024-06-01 10:30"', { dataPremio: new Date(2024, 5, 1, 10, 30) }],
  ])('%s reads', (_, campi, atteso) => {
    expect(leggi(campi)).toMatchObject(atteso);
  });

  it.each([
    ['an empty object', '{}'],
    ['a null weekday list', '{"FidelityValGiorno":null,"FidelityX2Giorno":[]}'],
    ['a count written with a decimal point', `{${LISTE},"FidelityPuntiBase":5.0}`],
    ['a count as text', `{${LISTE},"FidelitySogliaBase":"100"}`],
    ['a flag as a number', `{${LISTE},"Attivata":1}`],
    ['a weekday entry with a fraction', '{"FidelityValGiorno":[1,2.5],"FidelityX2Giorno":[]}'],
    ['a doubling entry that is no flag', '{"FidelityValGiorno":[],"FidelityX2Giorno":[0]}'],
    ['a date that is no date', `{${LISTE},"DataPremio":"giugno"}`],
    ['a date as a number', `{${LISTE},"DataFidelity":20240601}`],
  ])('%s fails the whole record', (_, testo) => {
    // Parsing runs inside the arrow too, so a throw from either leggiJson or fromJsn satisfies a
    // row.
    expect(() => FidelityModel.fromJsn(leggiJson(testo))).toThrow();
  });
});
