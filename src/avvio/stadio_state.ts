import { Obs } from '../utility/obs';

export type SecondoStadio = typeof import('./secondo_stadio');

/** The start-up's code once it is there; until then the shell draws the start curtain alone. */
export class StadioStateObs extends Obs {
  modulo: SecondoStadio | undefined;

  moduloSet(m: SecondoStadio): void {
    this.modulo = m;
    this.refresh();
  }
}

export const stadioStateObs = new StadioStateObs();

let caricamento: Promise<SecondoStadio> | undefined;

/** Loads the start-up's code; a failed load is tried again by the next caller. */
export function caricaStadio(): Promise<SecondoStadio> {
  return (caricamento ??= import('./secondo_stadio').catch((e: unknown) => {
    caricamento = undefined;
    throw e;
  }));
}
