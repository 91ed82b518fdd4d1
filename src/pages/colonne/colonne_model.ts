import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

/** One operator on one day, with that operator's free slots of the day. */
export class ColonneModel {
  /** "ddMMyy". */
  gi = '';
  pa = '';
  /** The operator is on holiday that day. */
  fe = false;
  pr: OrariModel[] = [];
  /** Last day of the holiday, "ddMMyy". */
  dt = '';
  /** 0 for a column of times; a positive value marks a column of places. */
  su = 0;
  giorno: Date = new Date();
  imageUrl = '';
  inizioGiorno = false;
  fineGiorno = false;
  nonEsegueServizio = false;

  static fromData(v: unknown, adesso: Date = new Date()): ColonneModel {
    const m: Jsn = oggetto(v, 'colonna');
    const c = new ColonneModel();
    c.gi = richiesto(m, 'Gi', 'testo');
    c.pa = richiesto(m, 'Pa', 'testo');
    c.fe = richiesto(m, 'Fe', 'bool');
    c.pr = richiesto(m, 'Pr', 'lista').map((s) => OrariModel.fromJsn(s, adesso));
    c.dt = facoltativo(m, 'Dt', 'testo', '');
    c.su = richiesto(m, 'Su', 'intero');
    return c;
  }
}
