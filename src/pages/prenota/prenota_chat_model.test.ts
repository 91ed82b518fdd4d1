/*
 * Pins down how a booking's chat is stored in its note and how the messages are split by day. The
 * encoding tests fix the exact text written, since the business's software shares the format, and
 * the decoding tests cover its replies as well as notes that are no chat at all. A fixed `ADESSO`
 * is passed in wherever the current time matters, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel, chatConGiorni, chatDecode, chatEncode, intestazioneGiorno } from './prenota_chat_model';

/**
 * Months count from 0, so this is noon on 5 April 2025.
 */
const ADESSO = new Date(2025, 3, 5, 12, 0);

describe('the chat kept in a note', () => {
  it('is written as a compact array with its keys in order and local times', () => {
    const l = [new ChatModel(1, 'Ciao "a"', new Date(2024, 2, 5, 14, 7, 9, 123)), new ChatModel(0, 'Va bene', new Date(2024, 2, 5, 15, 0, 0, 0))];
    expect(chatEncode(l)).toBe(
      '[{"Cliente":1,"NotaChat":"Ciao \\"a\\"","DataChat":"2024-03-05 14:07:09.123"},{"Cliente":0,"NotaChat":"Va bene","DataChat":"2024-03-05 15:00:00.000"}]',
    );
    expect(chatDecode(chatEncode(l), ADESSO)).toEqual(l);
  });

  // Only milliseconds survive, so .123456 is read as 123; client 2 is kept as it is, and a null
  // text becomes an empty one.
  it('reads the business\'s replies with a "T", a fraction in microseconds and a missing text', () => {
    expect(chatDecode('[{"Cliente":2,"DataChat":"2024-03-05T14:07:09.123456"},{"Cliente":1,"NotaChat":null,"DataChat":"2024-03-06 09:00:00"}]', ADESSO)).toEqual([
      new ChatModel(2, '', new Date(2024, 2, 5, 14, 7, 9, 123)),
      new ChatModel(1, '', new Date(2024, 2, 6, 9, 0, 0)),
    ]);
  });

  // The cases fail at different steps: the JSON parse, the array check or the type checks on an
  // element. Each must end in the same fallback, with the note's text kept whole rather than
  // partly read.
  it.each([
    ['plain text', 'Arrivo un po\' prima'],
    ['a JSON object', '{"Cliente":1}'],
    ['a quoted client', '[{"Cliente":"1","NotaChat":"a","DataChat":"2024-03-05 14:07:09.123"}]'],
    ['a client with a fraction', '[{"Cliente":1.5,"NotaChat":"a","DataChat":"2024-03-05 14:07:09.123"}]'],
    ['a message as a number', '[{"Cliente":1,"NotaChat":5,"DataChat":"2024-03-05 14:07:09.123"}]'],
    ['a date as a number', '[{"Cliente":1,"NotaChat":"a","DataChat":5}]'],
    ['no client', '[{"NotaChat":"a","DataChat":"2024-03-05 14:07:09.123"}]'],
    ['an element that is no object', '[1]'],
    ['a number', '12'],
  ])('%s is one message of the customer written now', (_, nota) => {
    expect(chatDecode(nota, ADESSO)).toEqual([new ChatModel(1, nota, ADESSO)]);
  });

  it('an empty note holds no message', () => {
    expect(chatDecode('', ADESSO)).toEqual([]);
  });

  it('a plain note becomes the first element once a message is added', () => {
    const l = [...chatDecode('Nota', ADESSO), new ChatModel(1, 'Nuovo', ADESSO)];
    expect(JSON.parse(chatEncode(l))).toEqual([
      { Cliente: 1, NotaChat: 'Nota', DataChat: '2025-04-05 12:00:00.000' },
      { Cliente: 1, NotaChat: 'Nuovo', DataChat: '2025-04-05 12:00:00.000' },
    ]);
  });

  // "ieri" has the right type but cannot be read as a date, so the array is still accepted and the
  // second message borrows 5 March 10:00 from the first, not `ADESSO`.
  it('a date text that is no date stands on the day of the message before it', () => {
    const l = chatDecode('[{"Cliente":1,"NotaChat":"a","DataChat":"2024-03-05 10:00:00"},{"Cliente":0,"NotaChat":"b","DataChat":"ieri"}]', ADESSO);
    expect(l[1].dataChat).toEqual(new Date(2024, 2, 5, 10));
  });
});

describe('day headers', () => {
  const m = (d: Date) => new ChatModel(1, 'x', d);

  it('stand before the first message and at each change of day', () => {
    // The last two share day number 5 but not the month, so comparing day numbers alone would miss
    // the second header.
    const l = [m(new Date(2025, 2, 5, 9)), m(new Date(2025, 2, 5, 18)), m(new Date(2025, 3, 5, 9))];
    expect(chatConGiorni(l).map((v) => v.tipo)).toEqual(['giorno', 'messaggio', 'messaggio', 'giorno', 'messaggio']);
  });

  // Calendar days count, not elapsed hours: 23:59 on 4 April is only about twelve hours before
  // `ADESSO`, yet it is yesterday.
  it.each([
    ['today', new Date(2025, 3, 5, 0, 1), 'oggi'],
    ['yesterday', new Date(2025, 3, 4, 23, 59), 'ieri'],
    ['two days ago', new Date(2025, 3, 3, 12), 'data'],
    ['the same day a year earlier', new Date(2024, 3, 5, 12), 'data'],
  ])('%s', (_, d, atteso) => {
    expect(intestazioneGiorno(d, ADESSO)).toBe(atteso);
  });
});
