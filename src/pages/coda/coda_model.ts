import { facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

/** One request to be told when a place frees up on a full day. */
export class CodaModel {
  constructor(
    /** The day, as the column's "Gi". */
    public or = '',
    /** The period asked for. */
    public pe = 0,
    /** The request number. */
    public no = '',
    /** The operator. */
    public pa = '',
  ) {}

  static fromJsn(v: unknown): CodaModel {
    const m: Jsn = oggetto(v, 'coda');
    const or = richiesto(m, 'Or', 'testo');
    const pe = facoltativo(m, 'Pe', 'intero', 0);
    const no = facoltativo(m, 'No', 'testo', '');
    const pa = richiesto(m, 'Pa', 'testo');
    facoltativo(m, 'Ti', 'intero', 0);
    facoltativo(m, 'Nm', 'testo', '');
    return new CodaModel(or, pe, no === '.' ? '' : no, pa);
  }
}
