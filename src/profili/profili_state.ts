import { Obs } from '../utility/obs';

/** The device profile: display preferences kept on the device and sent to the server. */
export class ProfiloStateObs extends Obs {
  darkMode = false;
  server2 = false;

  async init(): Promise<void> {}

  server2Set(flag: boolean): void {
    if (flag === this.server2) return;
    this.server2 = flag;
    this.refresh();
  }
}

export const profiloStateObs = new ProfiloStateObs();
