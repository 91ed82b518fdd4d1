/*
 * Asks the server for a customer's notifications from a given moment on, sending that moment as
 * text, and leaves the reply unparsed for the caller to read.
 */
import { DataConvert } from '../../converter/date_from_string';
import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';

export class RepoNotificheRicevute {
  /** The customer's notifications since `inizio`, raw; "" on failure. */
  static get(username: string, inizio: Date): Promise<string> {
    return RepoGet.request(comando('NotificheGet', [username, DataConvert.stringddmmyyhhmm(inizio)]), TempiAttesa.comando);
  }
}
