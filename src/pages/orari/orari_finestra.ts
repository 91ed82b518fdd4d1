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

/**
 * How many of a column's `totale` cells, each taking `passo` below a header of `altezzaTop`, to draw
 * so that the column is filled down to `fino` (its scroll offset plus its height), with `margine` more.
 */
export function celleFinoA(fino: number, altezzaTop: number, passo: number, totale: number, margine: number): number {
  if (passo <= 0) return totale;
  const n = Math.ceil(Math.max(0, fino - altezzaTop) / passo) + margine;
  return Math.min(totale, Math.max(0, n));
}

/**
 * The items to keep rendered when the window moves from `prima` to `serve`: while `prima` still holds
 * every item `serve` needs, it stays as it is, up to `avanzo` items too many on a side, so that items
 * leave the page together with the ones that come in. When it has to move, it takes `avanzo` items
 * more ahead in the direction it goes: the next steps need no redraw, and a redraw, whose cost is
 * mostly the same for one item as for a few, draws several at once. The first window is drawn as it is.
 */
export function finestraTenuta(prima: readonly [number, number], serve: readonly [number, number], avanzo: number): [number, number] {
  if (serve[0] >= serve[1]) return [serve[0], serve[1]];
  const contiene = prima[0] <= serve[0] && serve[1] <= prima[1];
  const troppi = serve[0] - prima[0] > avanzo || prima[1] - serve[1] > avanzo;
  if (contiene && !troppi) return [prima[0], prima[1]];
  if (prima[0] < prima[1] && serve[1] > prima[1]) return [serve[0], serve[1] + avanzo];
  if (prima[0] < prima[1] && serve[0] < prima[0]) return [Math.max(0, serve[0] - avanzo), serve[1]];
  return [serve[0], serve[1]];
}
