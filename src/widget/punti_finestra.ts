/** The most dots a carousel draws under itself: more would not fit a phone's width. */
export const PUNTI_MASSIMI = 21;

/**
 * The dots drawn under a carousel of `n` pages, as [from, to): all of them
 * when they fit, otherwise a run of `massimo` that holds the active page,
 * centred on it where the ends allow.
 */
export function puntiFinestra(n: number, attivo: number, massimo = PUNTI_MASSIMI): [number, number] {
  if (n <= massimo) return [0, n];
  const da = Math.min(Math.max(0, attivo - Math.floor(massimo / 2)), n - massimo);
  return [da, da + massimo];
}
