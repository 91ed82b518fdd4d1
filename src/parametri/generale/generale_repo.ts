/*
 * Sends the `SocialGet` command, which takes no arguments, through `RepoGet.request` with the
 * common command wait.
 */
import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';

export class RepoGenerale {
  /** The business's contact record, raw. */
  static get(): Promise<string> {
    return RepoGet.request(comando('SocialGet'), TempiAttesa.comando);
  }
}
