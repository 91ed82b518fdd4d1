import { sleep } from './sleep';

/** How long apart the server's lists are asked again while the outcome of a lost reply is sought. */
export const attesaEsito = { ms: 2000, volte: 3 };

/**
 * The outcome of a command whose reply was lost, read from what the server
 * shows (a list, a state). A command may reach the server after its reply
 * has timed out, so `leggi` is asked again a few times, apart, until it
 * gives a settled outcome; undefined when none came.
 */
export async function esitoRitardato<T>(leggi: () => Promise<T | undefined>, deciso: (v: T) => boolean = () => true): Promise<T | undefined> {
  let ultimo: T | undefined;
  for (let i = 0; i < attesaEsito.volte; i++) {
    if (i > 0) await sleep(attesaEsito.ms);
    ultimo = await leggi();
    if (ultimo !== undefined && deciso(ultimo)) return ultimo;
  }
  return ultimo;
}
