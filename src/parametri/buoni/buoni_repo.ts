import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';

/** The vouchers' commands; `username` is the selected account's. */
export class RepoBuoni {
  /** The customer's vouchers, as JSON text; "" on failure. */
  static get(username: string): Promise<string> {
    return RepoGet.request(comando('BuoniScontoGet', [username]), TempiAttesa.comando);
  }

  /** Activates the voucher with that code; "OK" when it was. */
  static attiva(username: string, codice: string): Promise<string> {
    return RepoGet.request(comando('BuonoScontoAttiva', [username, codice]), TempiAttesa.comando);
  }
}
