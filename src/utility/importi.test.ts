/*
 * Checks both cent conversions on values whose binary product lies just beside a cent: 1.005 × 100
 * is 100.49999999999999, so it gives 100.
 */
import { describe, expect, it } from 'vitest';
import { centesimiDa, centesimiDecimali } from './importi';

describe('amounts', () => {
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [20, 2000],
    [18.5, 1850],
    [1.005, 100],
    [0, 0],
  ])('%d in currency units is %d cents', (unita, centesimi) => {
    expect(centesimiDa(unita)).toBe(centesimi);
  });

  // -0.2 rounds to negative zero, and the text must carry no sign.
  it.each([
    [0, '0.0'],
    [150, '150.0'],
    [0.55 * 100, '55.0'],
    [54.999999, '55.0'],
    [-0.2, '0.0'],
  ])('%d cents are written %s', (centesimi, testo) => {
    expect(centesimiDecimali(centesimi)).toBe(testo);
  });
});
