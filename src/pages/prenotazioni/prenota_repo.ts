import { RepoGet } from '../../request_api/request_get_da_modificare';

/** The booking commands; each returns the raw reply, "" on failure. */
export class RepoPrenota {
  /** JSON list of the customer's bookings. */
  static prenotazioniMobileGet(username: string): Promise<string> {
    return RepoGet.request(`PrenotazioniMobileGet/${username}////////`, 5);
  }

  /** JSON list of the customer's queue requests. */
  static prenotazioniSospeseMobileGet(username: string): Promise<string> {
    return RepoGet.request(`PrenotazioniSospeseMobileGet/${username}////////`, 5);
  }
}

