import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';

/** The seven filter segments of the booking lists, all left empty. */
const filtriVuoti = ['', '', '', '', '', '', ''] as const;

/** The booking commands; each returns the raw reply, "" on failure. */
export class RepoPrenota {
  /** JSON list of the customer's bookings. */
  static prenotazioniMobileGet(username: string): Promise<string> {
    return RepoGet.request(comando('PrenotazioniMobileGet', [username, ...filtriVuoti]), 5);
  }

  /** JSON list of the customer's queue requests. */
  static prenotazioniSospeseMobileGet(username: string): Promise<string> {
    return RepoGet.request(comando('PrenotazioniSospeseMobileGet', [username, ...filtriVuoti]), 5);
  }
}

