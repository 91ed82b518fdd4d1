import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { cambioAttivita } from '../../globals/cambio_attivita';
import { Obs } from '../../utility/obs';
import type { CodaModel } from '../coda/coda_model';
import type { ColonneModel } from '../colonne/colonne_model';

/** The customer's bookings and queue requests at the current business. */
export class PrenotazioniStateObs extends Obs {
  /** In server order; the polling loop replaces the list without a refresh. */
  elencoPrenotazioni: OrariModel[] = [];
  elencoCoda: CodaModel[] = [];
  /** A booking chat is open: every card shows only its chat. */
  chatAperta = false;

  /** Empties both lists; no refresh, and the chat flag stays. */
  clear(): void {
    this.elencoPrenotazioni = [];
    this.elencoCoda = [];
  }

  chatApertaSet(aperta: boolean): void {
    this.chatAperta = aperta;
    this.refresh();
  }

  /** Whether a queue request stands for this column's day and operator. */
  elencoCodaCheck(colonna: Pick<ColonneModel, 'gi' | 'pa'>): boolean {
    return this.elencoCoda.some((c) => c.or === colonna.gi && c.pa === colonna.pa);
  }
}

export const prenotazioniStateObs = new PrenotazioniStateObs();
cambioAttivita.ascolta(() => prenotazioniStateObs.clear());
