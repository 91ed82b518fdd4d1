/**
 * A decimal number as command texts carry it: the shortest text that reads
 * back to the same value, with ".0" after a whole value (0 is "0.0").
 */
export function decimaleTesto(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const t = String(Object.is(n, -0) ? 0 : n);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}
