import type { Credenziali } from './comando';

/**
 * What the command layer needs from the app: the selected account's
 * credentials, the language digit of the address, and where to show that
 * the alternate server is in use. Handed in at start-up, so the layer
 * depends on no state of the app.
 */
export interface ContestoComandi {
  credenziali(): Credenziali;
  /** 0 for an Italian interface, 1 otherwise. */
  lingua(): number;
  server2Set(attivo: boolean): void;
}

// Before start-up: no account, Italian, nothing to mark.
const vuoto: ContestoComandi = {
  credenziali: () => ({ licenza: '', username: '', password: '' }),
  lingua: () => 0,
  server2Set: () => undefined,
};

let contesto = vuoto;

export const contestoComandi = (): ContestoComandi => contesto;

export function impostaContestoComandi(c: ContestoComandi): void {
  contesto = c;
}
