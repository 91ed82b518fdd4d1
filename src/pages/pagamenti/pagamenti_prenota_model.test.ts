/*
 * Pins the JSON form of the payment record in both directions: what `toMap` writes, what `fromJsn`
 * reads back, and which malformed values it refuses. Reading goes through the app's own parser, as
 * the strictness about decimals depends on it.
 */
import { describe, expect, it } from 'vitest';
import { leggiJson } from '../../utility/leggi_jsn';
import { PagPrenotaModel } from './pagamenti_prenota_model';

/**
 * `JSON.parse` would turn 1500 and 1500.0 into the same number, and the refused decimal below
 * could not be told from the accepted integer.
 */
const leggi = (testo: string) => PagPrenotaModel.fromJsn(leggiJson(testo));

describe('PagPrenotaModel', () => {
  // Comparing the text, not the object, also fixes the key order. 600.0000000001 is rounded to
  // 600, and month index 4 is written as 05.
  it('writes the fourteen keys in order, amounts as whole numbers and the time as local text', () => {
    const p = new PagPrenotaModel();
    Object.assign(p, { pagamentoTotale: 2000, pagamentoDaEffettuare: 600.0000000001, orario: new Date(2024, 4, 3, 15, 30), acconto: true });
    const testo = JSON.stringify(p.toMap());
    expect(testo).toBe(
      '{"PagamentoTotale":2000,"PagamentoDaEffettuare":600,"PagamentoMetodoId":"","PagamentoId":"","Fee":"",' +
        '"Orario":"2024-05-03 15:30:00.000","Operatore":"","NomeServizio":"","Email":"","Status":"","Acconto":true,' +
        '"Currency":"","Sconto":"","RedirectToUrl":""}',
    );
  });

  // The last four fields are not part of `toMap`, so the balance of 2100 comes back as 0.
  it('reads back what it writes, with the in-memory fields at their start values', () => {
    const p = new PagPrenotaModel();
    Object.assign(p, {
      pagamentoTotale: 3000,
      pagamentoDaEffettuare: 900,
      pagamentoMetodoId: 'pm_1',
      orario: new Date(2025, 2, 7, 9, 30),
      operatore: 'Anna',
      status: 'requires_capture',
      importoSaldo: 2100,
      tipoRichiesta: 'Pagamento24OrePrima',
      testoCancellazione: 'politica',
    });
    const r = leggi(JSON.stringify(p.toMap()));
    expect(r.toMap()).toEqual(p.toMap());
    expect([r.importoSaldo, r.tipoRichiesta, r.statoPagamento, r.testoCancellazione]).toEqual([0, 'Pagamento', 'pagato', '']);
  });

  it('a reply with only a status and the deposit flag takes every default', () => {
    const r = leggi('{"Status":"requires_capture","Acconto":false}');
    expect(r).toMatchObject({ pagamentoTotale: 0, pagamentoDaEffettuare: 0, pagamentoId: '', redirectToUrl: '', status: 'requires_capture' });
    expect(r.orario).toEqual(new Date(2001, 0, 1));
  });

  // The last column tells whether the text must be readable; a null counts as an absent key, not
  // as a wrong type.
  it.each([
    ['null values', '{"PagamentoTotale":null,"Email":null,"Orario":null,"Acconto":null}', true],
    ['an amount written as an integer', '{"PagamentoTotale":1500}', true],
    ['a time with "T" and a zone', '{"Orario":"2025-03-07T09:30:00Z"}', true],
    ['an amount written as a decimal', '{"PagamentoTotale":1500.0}', false],
    ['an amount as text', '{"PagamentoDaEffettuare":"900"}', false],
    ['a number where a text is due', '{"PagamentoId":12}', false],
    ['a flag where a text is due', '{"Status":true}', false],
    ['a deposit flag as text', '{"Acconto":"false"}', false],
    ['a time that is no date', '{"Orario":"domani"}', false],
    ['a list instead of an object', '[]', false],
  ])('%s: readable %s', (_, testo, leggibile) => {
    if (leggibile) expect(() => leggi(testo)).not.toThrow();
    else expect(() => leggi(testo)).toThrow();
  });

  // The 1.5 sits under a key that is not read, so the ban on decimals does not reach it.
  it('keys beyond the fourteen are ignored', () => {
    expect(leggi('{"PagamentoTotale":100,"Altro":[1.5]}').pagamentoTotale).toBe(100);
  });
});
