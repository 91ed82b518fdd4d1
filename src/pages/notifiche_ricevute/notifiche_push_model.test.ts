/*
 * Checks that a push message survives being stored and read back, and which inputs the reader
 * refuses. Stored values are all texts, numbers and date included, while the model holds numbers
 * and a `Date`. The round trip therefore compares models, not texts: a date written with "T" comes
 * back in the form with a blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotifichePushModel } from './notifiche_push_model';

const completo = {
  code: '4',
  body: 'Il tuo appuntamento è confermato',
  title: 'Salone Demo',
  extra1: '0403251030',
  extra2: 'Anna',
  extra3: 'x',
  extra4: '',
  extra5: 'ü/€',
  data: '2024-03-05 14:30:00.123',
  username: 'mario.rossi',
  licenza: 'LIC0000001',
  level: '1',
};

describe('the stored push message', () => {
  // One test freezes the clock; without this the later ones would run on the fake time.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['every key', completo],
    ['a date with "T" and no fraction', { ...completo, data: '2024-03-05T14:30:00' }],
    ['negative numbers', { ...completo, code: '-1', level: '-7' }],
    ['a date at the turn of the year', { ...completo, data: '2024-12-31 23:59:59.999' }],
  ])('reads back equal through its text: %s', (_, mappa) => {
    const n = NotifichePushModel.fromJsn(mappa);
    const letto = NotifichePushModel.daTesto(n.toTesto());
    expect(letto).toEqual(n);
    // Compared as a list, so the order of the keys is fixed too, not just their presence.
    expect(Object.keys(letto.toMap())).toEqual(['code', 'body', 'title', 'extra1', 'extra2', 'extra3', 'extra4', 'extra5', 'data', 'username', 'licenza', 'level']);
    expect(Object.values(letto.toMap()).every((v) => typeof v === 'string')).toBe(true);
  });

  it('writes the date as a local date-time with a blank and milliseconds', () => {
    const n = NotifichePushModel.fromJsn({ data: '2024-03-05T14:30:00' });
    expect(n.toMap().data).toBe('2024-03-05 14:30:00.000');
  });

  it('gives the defaults for missing and null keys, the time of reading for the date', () => {
    // `data` defaults to the moment the model is built, so only a stopped clock allows an exact
    // comparison. Month 5 is June, as months count from 0.
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 9, 0) });
    const n = NotifichePushModel.fromJsn({ title: null });
    expect(n).toMatchObject({ code: 0, body: '', title: '', extra1: '', extra5: '', username: '', licenza: '', level: 0 });
    expect(n.data).toEqual(new Date(2025, 5, 1, 9, 0));
  });

  // Each object holds one bad key and the missing ones take defaults, so the error can come only
  // from that key. A number such as 1 is refused although "1" is accepted.
  it.each([
    ['a code that is no number', { code: 'abc' }],
    ['a level with a fraction', { level: '1.5' }],
    ['a code sent as a number', { code: 1 }],
    ['a body that is no text', { body: ['a'] }],
    ['a date that is no date', { data: 'ieri' }],
    ['no object at all', 'testo'],
  ])('cannot be read with %s', (_, mappa) => {
    expect(() => NotifichePushModel.fromJsn(mappa)).toThrow();
  });

  it('cannot be read from a text that is no JSON', () => {
    expect(() => NotifichePushModel.daTesto('{code')).toThrow();
  });
});
