/*
 * Pins the text written for each number and its reading back.
 */
import { decimaleTesto } from './numero_testo';

it.each([
  [0, '0.0'],
  [-0, '0.0'],
  [45, '45.0'],
  [-8, '-8.0'],
  [45.4642, '45.4642'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '1e-7'],
  [Number.NaN, '0.0'],
])('%s is written %s', (n, t) => {
  expect(decimaleTesto(n)).toBe(t);
  // `toBe` tells -0 from 0, and "0.0" reads as 0, so both zeros expect 0.
  if (Number.isFinite(n)) expect(Number(t)).toBe(n === 0 ? 0 : n);
});
