import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';
import type { CodaModel } from './coda_model';
import type { TipoCoda } from './coda_enum';

/** The queue commands; each returns the raw reply, "" on failure. */
export class RepoCoda {
  /** Asks to be told when a place frees up on the column's day with its operator; the last field stands open. */
  static codaSet(colonna: { gi: string; pa: string }, periodo: TipoCoda, servizio: number): Promise<string> {
    return RepoGet.request(comando('PrenotaSospesoAdd', [colonna.gi, periodo, servizio, colonna.pa], { ultimoAperto: true }), TempiAttesa.comando);
  }

  /** Removes one of the customer's requests, by its number and day. */
  static codaDelete(richiesta: Pick<CodaModel, 'no' | 'or'>): Promise<string> {
    return RepoGet.request(comando('PrenotazioneSospesaDelete', [richiesta.no, richiesta.or]), TempiAttesa.comando);
  }
}
