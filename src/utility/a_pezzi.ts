/** Lets the browser draw and answer taps before the work goes on. */
export function pausaBrowser(): Promise<void> {
  // A message comes back as soon as the browser is free, with none of the delay nested timers get.
  return new Promise((risolvi) => {
    const canale = new MessageChannel();
    canale.port1.onmessage = () => {
      canale.port1.close();
      risolvi();
    };
    canale.port2.postMessage(null);
  });
}

/** How long one piece of work runs before the browser gets its turn: well within a frame of a slow phone. */
export const FETTA_MS = 8;

/**
 * `f` over every entry, in order, pausing for the browser whenever a piece has
 * run `fettaMs`; taking the entries counts as part of the work. A throw, from
 * the entries or from `f`, rejects the whole: no part of the result is given.
 */
export async function mappaAPezzi<T, R>(voci: Iterable<T>, f: (v: T, i: number) => R, fettaMs = FETTA_MS): Promise<R[]> {
  const r: R[] = [];
  let inizio = performance.now();
  for (const v of voci) {
    r.push(f(v, r.length));
    if (performance.now() - inizio >= fettaMs) {
      await pausaBrowser();
      inizio = performance.now();
    }
  }
  return r;
}
