import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';
import type { AccountModel } from './login_account_model';

/** The account at the business itself. */
export class RepoAccount {
  /** Deletes the account at the business: "OK", "ACCOUNT NON TROVATO", a sentence of the server, or "" on failure. */
  static elimina(cliente: AccountModel): Promise<string> {
    return RepoGet.request(comando('ClienteDelete', [cliente.username]), TempiAttesa.comando);
  }
}
