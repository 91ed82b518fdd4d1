import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';

/** Protocol version of the start-up commands, agreed with the server ("InitCheckGet" carries it too). */
export const initVersione = '3';

/** The commands of the start-up and the polling loop; each returns the reply, "" on failure. */
export class RepoOrari {
  /** An opaque change stamp, compared as text. */
  static lastUpdateGet(): Promise<string> {
    return RepoGet.request(comando('LastUpdateGet'), TempiAttesa.comando);
  }

  /** JSON list of schedule columns. */
  static orariGet(): Promise<string> {
    return RepoGet.request(comando('OrariGet'), TempiAttesa.comando);
  }

  /** The ";"-separated start-up reply. */
  static initGet(): Promise<string> {
    return RepoGet.request(comando('InitGet', [initVersione, 0, 'A'], { ultimoAperto: true }), TempiAttesa.comando);
  }

  /** JSON list of operators. */
  static parrucchieriGetMobile(): Promise<string> {
    return RepoGet.request(comando('ParrucchieriGetMobile'), TempiAttesa.comando);
  }

  /** JSON object of the service table. */
  static serviziClientGet(): Promise<string> {
    return RepoGet.request(comando('ServiziAppFlutter'), TempiAttesa.comando);
  }
}
