/** Start offsets of items of the given widths, and the total after the last. */
export function posizioni(larghezze: readonly number[]): number[] {
  const p = new Array<number>(larghezze.length + 1);
  p[0] = 0;
  for (let i = 0; i < larghezze.length; i++) p[i + 1] = p[i] + larghezze[i];
  return p;
}

/** Index of the first item whose end lies beyond `x` (the first item at least partly in view). */
export function primoVisibile(pos: readonly number[], x: number): number {
  const n = pos.length - 1;
  if (n <= 0) return 0;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (pos[mid + 1] > x) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The items to render for a viewport from `x` of `larghezza`, with `margine` items more on each side. */
export function finestra(pos: readonly number[], x: number, larghezza: number, margine: number): [number, number] {
  const n = pos.length - 1;
  if (n <= 0) return [0, 0];
  const da = primoVisibile(pos, x);
  let a = da;
  while (a < n && pos[a] < x + larghezza) a++;
  return [Math.max(0, da - margine), Math.min(n, a + margine)];
}
