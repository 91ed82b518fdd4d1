import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { cambioAttivita } from '../../globals/cambio_attivita';
import { Obs } from '../../utility/obs';
import type { CodaModel } from './coda_model';

/** The customer's bookings and queue requests at the current business. */
export class PrenotazioniStateObs extends Obs {
  elencoPrenotazioni: OrariModel[] = [];
  elencoCoda: CodaModel[] = [];
  chatAperta = false;

  /** Empties both lists; no refresh. */
  clear(): void {
    this.elencoPrenotazioni = [];
    this.elencoCoda = [];
  }

  /** Whether a queue request stands for this column's day and operator. */
  elencoCodaCheck(colonna: { gi: string; pa: string }): boolean {
    return this.elencoCoda.some((c) => c.or === colonna.gi && c.pa === colonna.pa);
  }
}

export const prenotazioniStateObs = new PrenotazioniStateObs();
cambioAttivita.ascolta(() => prenotazioniStateObs.clear());
