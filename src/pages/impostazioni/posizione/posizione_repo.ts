import { comando } from '../../../request_api/comando';
import { RepoGet } from '../../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../../request_api/tempi_attesa';

export class RepoPosizione {
  /** The business's address and coordinates, raw; "" on failure. */
  static get(): Promise<string> {
    return RepoGet.request(comando('PosizioneGet'), TempiAttesa.comando);
  }
}
