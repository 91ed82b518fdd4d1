import { Global } from '../../globals/global';
import { Colori } from '../../theme/colors';

/** One section of a pie: its share in percent, colour and radius. */
export interface SezioneTorta {
  value: number;
  color: string;
  radius: number;
}

export class RepoFidelity {
  /**
   * The loyalty pie: points earned, points of booked appointments, points
   * still missing to the goal, each as a percentage of the goal.
   */
  static showingSections(radius: number): SezioneTorta[] {
    const f = Global.fidelityImpostazioni;
    const s = f.fidelitySogliaBase;
    let b = f.fidelityPuntiBase;
    let fu = f.fidelityPuntiFuturi;
    const mancanti = s - b - fu;
    if (s < b) {
      b = s;
      fu = 0;
    } else if (b + fu > s) fu = s - b;
    // A goal of 0 draws an empty pie rather than sections of no number.
    const perc = (v: number) => (s > 0 ? (v * 100) / s : 0);
    return [
      { value: perc(b), color: Colori.verde.colore, radius },
      { value: perc(fu), color: Colori.giallo.colore, radius },
      { value: mancanti < 0 ? 0 : perc(mancanti), color: Colori.grigio.chiaro, radius },
    ];
  }
}
