/*
 * Checks how the text of an inbox reply becomes entries, and how those entries are then grouped
 * under day headers. The replies start from one valid entry that each case alters, so a failure
 * points at the altered key. The refusals run with both extremes of the slice argument, because a
 * bad reply must be refused whole however the work is cut. The header tests skip parsing: they
 * build entries directly and compare the result of conGiorni as short strings.
 */
import { describe, expect, it } from 'vitest';
import { conGiorni, leggiNotifiche, NotificheRicevuteModel, TIPO_GIORNO } from './notifiche_ricevute_model';

/**
 * The overrides are spread last, so they win. An override of undefined removes the key from the
 * reply, since JSON.stringify leaves such keys out; that is how a missing "Level" or "Extra3" is
 * made.
 */
const voce = (campi: Record<string, unknown> = {}) => ({
  Data: '2024-03-05T14:30:00',
  Notifica: 'Ciao',
  Tipo: 1,
  Gruppo: 0,
  CodiceNotifica: 12,
  Extra1: '',
  Extra2: '',
  Extra3: '',
  Extra4: '',
  Extra5: '',
  Level: 2,
  ...campi,
});

describe('an inbox reply', () => {
  it('reads every entry in the server order, with the time as written whatever its zone', async () => {
    // The zone is cut off before the date is read, so 08:05 at +05:00 stays 8:05 and 07:00 with Z
    // stays 7:00 on whatever machine runs the test. The second entry has no "Level" and gets 0.
    const l = await leggiNotifiche(JSON.stringify([voce(), voce({ Data: '2024-03-04T08:05:00+05:00', Notifica: 'Due', Level: undefined }), voce({ Data: '2024-03-03 07:00:00Z' })]));
    expect(l.map((n) => [n.notifica, n.data.getDate(), n.data.getHours(), n.data.getMinutes(), n.level])).toEqual([
      ['Ciao', 5, 14, 30, 2],
      ['Due', 4, 8, 5, 0],
      ['Ciao', 3, 7, 0, 2],
    ]);
  });

  it('reads "[]" as no entry', async () => {
    expect(await leggiNotifiche('[]')).toEqual([]);
  });

  const lunga = Array.from({ length: 50 }, (_, i) => voce({ Notifica: `N${i}`, CodiceNotifica: i }));

  it('read a piece at a time gives what a read in one go gives', async () => {
    const r = JSON.stringify(lunga);
    expect(await leggiNotifiche(r, 0)).toEqual(await leggiNotifiche(r, Infinity));
  });

  // The 2.0 case edits the JSON text because JSON.stringify would write the number 2.0 as 2. The
  // long lists put the damage at the very end, after 50 good entries that must be dropped too.
  it.each([
    ['an empty reply', ''],
    ['no list', JSON.stringify(voce())],
    ['an entry without Extra3', JSON.stringify([voce(), voce({ Extra3: undefined })])],
    ['a Tipo with a fraction', JSON.stringify([voce({ Tipo: 2.5 })])],
    ['a Tipo written 2.0', '[' + JSON.stringify(voce()).replace('"Tipo":1', '"Tipo":2.0') + ']'],
    ['a null Notifica', JSON.stringify([voce({ Notifica: null })])],
    ['a number for a text', JSON.stringify([voce({ Extra1: 5 })])],
    ['a date that is no date', JSON.stringify([voce({ Data: '05/03/2024' })])],
    ['an entry that is no object', JSON.stringify([voce(), 'x'])],
    ['a long list whose last entry cannot be read', JSON.stringify([...lunga, voce({ Tipo: '1' })])],
    ['a long list cut short', JSON.stringify(lunga).slice(0, -1)],
    ['a long list with text after it', JSON.stringify(lunga) + ' x'],
  ])('is dropped whole with %s, however it is cut into pieces', async (_, risposta) => {
    // The failure has to arrive as a rejected promise: an error thrown by the call itself would
    // fail the test before `rejects` could see it.
    for (const fetta of [0, Infinity]) await expect(leggiNotifiche(risposta, fetta)).rejects.toThrow();
  });
});

describe('the day headers', () => {
  const n = (data: Date, testo = '') => new NotificheRicevuteModel(data, testo, 1);
  // Headers are written in square brackets and messages as their text, so one array of strings
  // shows both the order and the grouping.
  const forma = (l: NotificheRicevuteModel[]) => l.map((x) => (x.tipo === TIPO_GIORNO ? `[${x.data.toDateString()}]` : x.notifica));

  // Months count from 0, so (2024, 2, 5) is 5 March. Each entry is compared with the day of the
  // last header only, which is why a day that returns after another gets a second header.
  it.each([
    ['one day: one header', [n(new Date(2024, 2, 5, 9), 'a'), n(new Date(2024, 2, 5, 12), 'b'), n(new Date(2024, 2, 5, 18), 'c')], ['[Tue Mar 05 2024]', 'a', 'b', 'c']],
    ['two days: two headers', [n(new Date(2024, 2, 5, 9), 'a'), n(new Date(2024, 2, 4, 9), 'b')], ['[Tue Mar 05 2024]', 'a', '[Mon Mar 04 2024]', 'b']],
    ['a day that comes back gets another header', [n(new Date(2024, 2, 5), 'a'), n(new Date(2024, 2, 4), 'b'), n(new Date(2024, 2, 5, 1), 'c')], ['[Tue Mar 05 2024]', 'a', '[Mon Mar 04 2024]', 'b', '[Tue Mar 05 2024]', 'c']],
    ['the same day of another year is another day', [n(new Date(2025, 0, 1), 'a'), n(new Date(2024, 0, 1), 'b')], ['[Wed Jan 01 2025]', 'a', '[Mon Jan 01 2024]', 'b']],
    ['a first entry on 1 January gets its header', [n(new Date(2024, 0, 1), 'a')], ['[Mon Jan 01 2024]', 'a']],
    ['nothing gives nothing', [], []],
  ])('%s', (_, elenco, atteso) => {
    expect(forma(conGiorni(elenco))).toEqual(atteso);
  });

  it('carries the date of the first entry of its day, empty texts and zeros', () => {
    const d = new Date(2024, 2, 5, 9, 15);
    // The second entry is earlier, 8:00 against 9:15, so the check tells the first entry of the
    // run from the earliest one.
    const [g] = conGiorni([n(d, 'a'), n(new Date(2024, 2, 5, 8), 'b')]);
    expect(g).toMatchObject({ data: d, notifica: '', tipo: TIPO_GIORNO, gruppo: 0, codiceNotifica: 0, level: 0, extra: ['', '', '', '', ''] });
  });
});
