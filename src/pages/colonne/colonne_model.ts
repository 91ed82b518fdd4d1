import { DataConvert } from '../../converter/date_from_string';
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

  /** `tempo` reads the slots' "Or" (see `lettoreOrari`); `adesso` places two-digit years. */
  static fromData(v: unknown, adesso: Date = new Date(), tempo: (orario: string) => Date = lettoreOrari(adesso)): ColonneModel {
    const m: Jsn = oggetto(v, 'colonna');
    const c = new ColonneModel();
    c.gi = richiesto(m, 'Gi', 'testo');
    c.pa = richiesto(m, 'Pa', 'testo');
    c.fe = richiesto(m, 'Fe', 'bool');
    const lista = richiesto(m, 'Pr', 'lista');
    const pr = new Array<OrariModel>(lista.length);
    for (let i = 0; i < lista.length; i++) pr[i] = OrariModel.fromJsn(lista[i], adesso, tempo);
    c.pr = pr;
    c.dt = facoltativo(m, 'Dt', 'testo', '');
    c.su = richiesto(m, 'Su', 'intero');
    return c;
  }
}

/**
 * A "ddMMyyHHmm" reader that reads each text once: the columns of one day
 * repeat the same times. Every call gives a Date of its own.
 */
export function lettoreOrari(adesso: Date): (orario: string) => Date {
  const letti = new Map<string, number>();
  return (orario) => {
    let t = letti.get(orario);
    if (t === undefined) letti.set(orario, (t = DataConvert.dataddmmyyhhmm(orario, adesso).getTime()));
    return new Date(t);
  };
}
