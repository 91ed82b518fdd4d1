/*
 * Compares the hand-written JSON reader with expected values and with the platform's parser, on
 * texts it must take and texts it must refuse. The list reader is checked against the reader that
 * takes a text in one go, and for how far it gets before a fault. The last group checks how work
 * split in pieces gives way between them.
 */
import { describe, expect, it } from 'vitest';
import { mappaAPezzi } from './a_pezzi';
import { elementiJson, leggiJson, oggetto, richiesto } from './leggi_jsn';

describe('a JSON list read one entry at a time', () => {
  it.each([
    ['no entry', '[]'],
    ['no entry, with blanks', ' [ \n ] '],
    ['entries of every kind', '[1, -2.5e3, "a\\"b", true, false, null, [], {}]'],
    ['nested entries', ' [ {"a": [1, {"b": "]"}]} , [[2]] ]\n'],
  ])('gives the entries of %s, as a read in one go', (_, testo) => {
    expect([...elementiJson(testo)]).toEqual(leggiJson(testo));
  });

  // U+007F is a control character to the quick pattern, so that text takes the slow path, where
  // JSON.parse accepts it.
  it.each([
    ['plain', '"Salone è aperto"', 'Salone è aperto'],
    ['empty', '""', ''],
    ['with escapes', String.raw`"a\"b\\c\n\u00e8"`, 'a"b\\c\nè'],
    ['with a key of escapes', String.raw`{"a\"b": "\/"}`, { 'a"b': '/' }],
    ['with a character JSON lets stand as it is', '"a\u007fb"', 'a\u007fb'],
  ])('reads a text %s as JSON.parse does', (_, testo, atteso) => {
    expect(leggiJson(testo)).toEqual(atteso);
    expect(leggiJson(testo)).toEqual(JSON.parse(testo));
  });

  // The quick pattern stops at a raw line break or tab; the slow path then finds the closing quote
  // and JSON.parse refuses the slice.
  it.each([
    ['a line break', '"a\nb"'],
    ['a tab', '"a\tb"'],
    ['no closing quote', '"ab'],
  ])('refuses a text with %s as it is', (_, testo) => {
    expect(() => leggiJson(testo)).toThrow(SyntaxError);
  });

  it('tells an integer from a number written with a decimal point inside its entries', () => {
    // The decimal mark is kept per record and key, so 2.0 under "n" is still known once its record
    // leaves the list.
    const [intero, decimale] = [...elementiJson('[{"n": 2}, {"n": 2.0}]')].map((v) => oggetto(v, 'e'));
    expect(richiesto(intero, 'n', 'intero')).toBe(2);
    expect(() => richiesto(decimale, 'n', 'intero')).toThrow();
  });

  it.each([
    ['nothing', '', 0],
    ['an object', '{"a": 1}', 0],
    ['a text', '"[1]"', 0],
    ['a missing comma', '[1 2]', 1],
    ['a comma before the end', '[1,]', 1],
    ['a broken entry', '[1, {"a": }]', 1],
    ['a list cut short', '[1, 2', 2],
    ['text after the list', '[1, 2] 3', 2],
  ])('throws on %s, once the entries before the fault are given', (_, testo, prima) => {
    // Entries are collected as they come, since spreading would lose them at the throw: "[1, 2] 3"
    // gives both before its tail is refused.
    const dati: unknown[] = [];
    expect(() => {
      for (const v of elementiJson(testo)) dati.push(v);
    }).toThrow();
    expect(dati).toHaveLength(prima);
  });
});

describe('work done a piece at a time', () => {
  it.each([
    ['pausing after every entry', 0, 1],
    ['in one piece', Infinity, 3],
  ])('%s lets the browser in between', async (_, fetta, primaDelTurno) => {
    let fatte = 0;
    const lavoro = mappaAPezzi(['a', 'b', 'c'], (v, i) => `${v}${i}${++fatte}`, fetta);
    // Promise turns run no timers, so a pause that waits for more than them is still pending here,
    // with one entry done.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(fatte).toBe(primaDelTurno);
    expect(await lavoro).toEqual(['a01', 'b12', 'c23']);
  });

  it('gives nothing when a later piece fails', async () => {
    const lavoro = mappaAPezzi([1, 2, 3], (v) => {
      if (v === 3) throw new TypeError('3');
      return v;
    }, 0);
    await expect(lavoro).rejects.toThrow('3');
  });
});
