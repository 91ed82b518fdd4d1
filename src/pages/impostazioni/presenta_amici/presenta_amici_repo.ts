import { comando } from '../../../request_api/comando';
import { RepoGet } from '../../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../../request_api/tempi_attesa';

/** The referral's commands for the selected account; each answers "" on a failure of the transport. */
export class RepoPresentaAmici {
  /** The customer's new friend code as a decimal text, or a text beginning with "ER". */
  static creaCodiceAmico(): Promise<string> {
    return RepoGet.request(comando('CreaCodiceAmico'), TempiAttesa.comando);
  }

  /** The friends introduced with the code, as JSON. */
  static amiciGet(codice: number): Promise<string> {
    return RepoGet.request(comando('AmiciGet', [Math.trunc(codice)]), TempiAttesa.comando);
  }

  /** The business's referral conditions, a plain text. */
  static presentaAmiciCondizioniGet(): Promise<string> {
    return RepoGet.request(comando('PresentaAmiciCondizioniGet'), TempiAttesa.comando);
  }
}
