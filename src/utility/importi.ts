/**
 * An amount in currency units as whole cents, rounded to the nearest cent:
 * 19.99 is held as 19.989999… in binary, and cutting the fraction would give 1998.
 */
export function centesimiDa(unita: number): number {
  return Math.round(unita * 100);
}

/**
 * An amount in cents as a command writes it, a decimal with at least one
 * digit after the point ("0.0", "150.0"): rounded to the cent first, so a
 * product like 0.55 × 100 goes out as "55.0", not "55.00000000000001".
 */
export function centesimiDecimali(centesimi: number): string {
  const n = Math.round(centesimi);
  return `${Object.is(n, -0) ? 0 : n}.0`;
}
