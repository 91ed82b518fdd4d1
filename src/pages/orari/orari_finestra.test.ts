/*
 * Checks the arithmetic that decides which schedule columns and cells are drawn, without rendering
 * anything. Column windows are pairs of a first index and an end index that is itself left out;
 * cell windows are a plain count from the top.
 */
import { describe, expect, it } from 'vitest';
import { celleFinoA, finestra, finestraTenuta, posizioni } from './orari_finestra';

describe('columns window', () => {
  // Ten columns 100 wide, a view 250 wide, one column of margin.
  const pos = posizioni(Array.from({ length: 10 }, () => 100));
  // At 160 the view ends at 410, past the start of column 4 at 400, so columns 1 to 4 show and the
  // margin widens them to [0, 6]. At 150 it ends exactly at 400 and column 4 stays out.
  it.each([
    ['at the start', 0, [0, 4]],
    ['a column in', 100, [0, 5]],
    ['the column starting at the view\'s edge is left out', 150, [0, 5]],
    ['one more column entering the view', 160, [0, 6]],
    ['at the end', 750, [6, 10]],
  ] as const)('%s', (_, x, atteso) => {
    expect(finestra(pos, x, 250, 1)).toEqual(atteso);
  });

  it.each([
    ['holds the window while it has every column needed', [0, 5], [1, 5], [0, 5]],
    ['moves when a column is missing on the right, dropping the left ones with it and taking two more ahead', [0, 5], [1, 6], [1, 8]],
    ['moves when a column is missing on the left, taking two more ahead', [3, 8], [2, 7], [0, 7]],
    ['takes no column before the first', [1, 6], [0, 5], [0, 5]],
    ['moves when it holds too many on a side', [0, 8], [3, 8], [3, 8]],
    ['keeps up to that many', [0, 8], [2, 8], [0, 8]],
    ['jumps to a window far away', [0, 5], [40, 45], [40, 47]],
    ['jumps back to one far away', [40, 45], [0, 5], [0, 5]],
    ['starts from nothing', [0, 0], [0, 4], [0, 4]],
    ['empties with the list', [0, 4], [0, 0], [0, 0]],
  ] as const)('%s', (_, prima, serve, atteso) => {
    expect(finestraTenuta(prima, serve, 2)).toEqual(atteso);
  });
});

describe('cells window', () => {
  // Cells of 51 under a header of 130, two more than shown.
  it.each([
    ['an unscrolled column 616 high', 616, 40, 12],
    ['a column no taller than its header', 130, 40, 2],
    ['a column scrolled by 500', 1116, 40, 22],
    ['a column showing more than it has', 5000, 40, 40],
    ['a column without cells', 616, 0, 0],
  ] as const)('%s', (_, fino, totale, attese) => {
    // For 616, the 486 below the header need 10 steps of 51, and two more make 12.
    expect(celleFinoA(fino, 130, 51, totale, 2)).toBe(attese);
  });

  it('cells that take no height are all drawn', () => {
    expect(celleFinoA(616, 130, 0, 40, 2)).toBe(40);
  });
});
