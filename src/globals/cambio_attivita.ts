import { log } from '../utility/log';

type Ascoltatore = () => void;

const ascoltatori = new Set<Ascoltatore>();

/**
 * Raised by a forced business start-up (a change of account, business or
 * server, a return from the background): every state that holds data of one
 * business listens and clears itself, so no module writes into another's fields.
 */
export const cambioAttivita = {
  /** Registers a listener; the returned function removes it. */
  ascolta(a: Ascoltatore): () => void {
    ascoltatori.add(a);
    return () => {
      ascoltatori.delete(a);
    };
  },

  /** Tells every listener; one that fails does not keep the others from clearing. */
  emetti(): void {
    for (const a of [...ascoltatori]) {
      try {
        a();
      } catch (e) {
        log('cambioAttivita', e);
      }
    }
  },
};
