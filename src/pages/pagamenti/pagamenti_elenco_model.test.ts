/*
 * Checks how a payments reply is parsed and how parsed payments build up in the shared list.
 * Parsing cases build a plain object, turn it into JSON text and read it back through the model,
 * so they cover value types as well as keys. The list cases feed several replies in turn to one
 * model and look at the returned count, the order held and the page marker.
 */
import { describe, expect, it } from 'vitest';
import { leggiJson } from '../../utility/leggi_jsn';
import { ElencoPagamentiModel, importoPagato } from './pagamenti_elenco_model';

/**
 * Returns a new valid payment with every required key. The overrides are spread last, so a test
 * changes one value and leaves the others readable.
 */
const voce = (campi: Record<string, unknown> = {}) => ({
  Id: 'pi_1',
  Dt: '2025-03-05T08:30:00',
  Account: 'mario.rossi',
  Tipo: 'Acconto',
  Sconto: 'Nessuno',
  Operatore: 'Anna',
  Servizio: 'Taglio donna',
  Orario: '07/03/25 09:30',
  Prezzo: '25,00',
  AmountRefunded: 0,
  Amount: 1550,
  Captured: false,
  Currency: 'eur',
  ...campi,
});

const leggi = (o: unknown) => ElencoPagamentiModel.fromJsn(leggiJson(JSON.stringify(o)));

describe('reading the payments reply', () => {
  it('reads every key of a payment', () => {
    const r = leggi({ NextPage: 'p2', Items: [voce()] });
    expect(r.nextPage).toBe('p2');
    expect(r.items[0]).toMatchObject({ id: 'pi_1', account: 'mario.rossi', tipo: 'Acconto', prezzo: '25,00', amount: 1550, captured: false, conSconto: false });
    expect(r.items[0].dt).toEqual(new Date(2025, 2, 5, 8, 30));
    expect(r.items[0].orario).toEqual(new Date(2025, 2, 7, 9, 30));
  });

  it('a missing "NextPage" reads as "", an unreadable "Orario" as 1 January 2000', () => {
    const r = leggi({ Items: [voce({ Orario: 'presto' })] });
    expect(r.nextPage).toBe('');
    expect(r.items[0].orario).toEqual(new Date(2000, 0, 1));
  });

  // The key names come from the builder itself, so a key added there gets its own case. The first
  // payment is intact and only the second lacks the key, which proves that one bad entry rejects
  // the whole list.
  it.each(Object.keys(voce()))('a payment without "%s" fails the whole reply', (k) => {
    const senza: Record<string, unknown> = voce({ Id: 'pi_2' });
    delete senza[k];
    expect(() => leggi({ NextPage: '', Items: [voce(), senza] })).toThrow();
  });

  // Values are not converted: a fractional number is no integer, and digits or "true" inside a
  // string are still text.
  it.each<[string, unknown]>([
    ['Amount', 15.5],
    ['Amount', '1550'],
    ['AmountRefunded', null],
    ['Captured', 'true'],
    ['Prezzo', 25],
    ['Sconto', null],
  ])('"%s" of %j fails the reply', (k, v) => {
    expect(() => leggi({ Items: [voce({ [k]: v })] })).toThrow();
  });

  it.each([{}, { NextPage: '' }, { Items: {} }, [], ''])('%j is not a payments reply', (o) => {
    expect(() => leggi(o)).toThrow();
  });
});

describe('amounts paid', () => {
  it.each([
    [1550, '15.50'],
    [5, '0.05'],
    [0, '0.00'],
    [123456, '1234.56'],
  ])('%i cents show %s', (c, testo) => {
    expect(importoPagato(c)).toBe(testo);
  });
});

describe('adding to the list', () => {
  it('a payment already held is not listed again, and the count of new ones comes back', () => {
    const e = new ElencoPagamentiModel();
    expect(e.aggiungi(leggi({ NextPage: 'a', Items: [voce({ Id: 'pi_1' }), voce({ Id: 'pi_2' })] }))).toBe(2);
    // pi_2 is already held and pi_3 comes twice in the same reply, so only the first pi_3 counts.
    // The filter adds each id to its set as it goes, which catches the second one.
    expect(e.aggiungi(leggi({ NextPage: 'b', Items: [voce({ Id: 'pi_2' }), voce({ Id: 'pi_3' }), voce({ Id: 'pi_3' })] }))).toBe(1);
    expect(e.aggiungi(leggi({ NextPage: '', Items: [voce({ Id: 'pi_1' })] }))).toBe(0);
    expect(e.items.map((p) => p.id)).toEqual(['pi_1', 'pi_2', 'pi_3']);
    // The page marker is that of the last reply, even when the reply added no payment.
    expect(e.nextPage).toBe('');
  });
});
