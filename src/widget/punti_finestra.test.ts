/*
 * Runs `puntiFinestra` over a table of page counts and active pages, comparing each half-open run
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { puntiFinestra } from './punti_finestra';

describe('the dots under a carousel', () => {
  it.each<[string, number, number, [number, number]]>([
    ['none for no page', 0, 0, [0, 0]],
    ['all when they fit', 5, 4, [0, 5]],
    ['all when just as many as fit', 7, 6, [0, 7]],
    ['a run from the first page at the start', 100, 0, [0, 7]],
    ['a run still from the first page near the start', 100, 3, [0, 7]],
    ['a run centred on the active page', 100, 50, [47, 54]],
    ['a run up to the last page at the end', 100, 99, [93, 100]],
    ['a run up to the last page near the end', 100, 97, [93, 100]],
  ])('%s', (_, n, attivo, atteso) => {
    // With 7 dots the run starts three before the active page: 97 gives 94, pulled back to 100 - 7
    // = 93.
    const r = puntiFinestra(n, attivo, 7);
    expect(r).toEqual(atteso);
    // Zero pages give the empty run [0, 0], which can't hold index 0.
    if (n > 0) expect(attivo >= r[0] && attivo < r[1]).toBe(true);
  });
});
