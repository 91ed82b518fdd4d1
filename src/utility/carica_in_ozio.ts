import { log } from './log';

/** How long a load waits for an idle moment before it runs anyway. */
const ATTESA_MASSIMA_MS = 2000;

function inOzio(fai: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fai, { timeout: ATTESA_MASSIMA_MS });
  else setTimeout(fai, 200);
}

/** The next idle moment of the page, for work done a short step at a time. */
export function ozio(): Promise<void> {
  return new Promise((fatto) => inOzio(() => fatto()));
}

/**
 * Loads code that a tap will soon need (a tab's chunk, say) while the page is
 * idle, one load at a time so that none of them competes with what the user
 * is doing; a load that fails is logged and the next one still runs. The code
 * is then already there at the tap, which neither fetches nor evaluates it.
 */
export function caricaInOzio(nome: string, carichi: readonly (() => Promise<unknown>)[]): Promise<void> {
  return carichi.reduce<Promise<void>>(
    (prima, carica) =>
      prima.then(
        () =>
          new Promise<void>((fatto) =>
            inOzio(() => {
              Promise.resolve()
                .then(carica)
                .then(
                  () => fatto(),
                  (e: unknown) => {
                    log(nome, e);
                    fatto();
                  },
                );
            }),
          ),
      ),
    Promise.resolve(),
  );
}
