import { DataConvert } from '../../converter/date_from_string';
import { eIntero, oggetto, tipoSbagliato, type Jsn } from '../../utility/leggi_jsn';

// The type of every key read: the kept ones, and those the server sends that the app
// does not keep (their type is still checked). "Or" and "Nt2" are read on their own.
const CAMPI = new Map<string, 'intero' | 'testo'>([
  ...['No', 'Pa', 'Nt', 'Pm', 'Ptr', 'Pgm', 'Pw', 'Np', 'Pgi'].map((k) => [k, 'testo'] as const),
  ...['Ti', 'Sl', 'Pgt', 'Pge', 'Pgs', 'Cv'].map((k) => [k, 'intero'] as const),
  ...['Pr', 'As', 'Ma', 'Ex', 'St', 'Br', 'Pt', 'Nv', 'Id', 'Prm', 'Og', 'Fd', 'Ppa', 'Pps', 'Ppb', 'Bl'].map((k) => [k, 'intero'] as const),
]);

// Where a record gives no time; a slot read from the server always has its own.
const SENZA_ORA = new Date(2000, 0, 1).getTime();

/** A free slot of the schedule, also the booking record of the bookings list. */
export class OrariModel {
  /** "ddMMyyHHmm": start of the slot or booking. */
  orario = '';
  time: Date = new Date(SENZA_ORA);
  no = '';
  ti: number | null = null;
  pa: string | null = null;
  nt = '';
  sl: number | null = null;
  pm = '';
  pgt = 0;
  pge = 0;
  pgs: number | null = null;
  riferimentoPagamento = '';
  pgm = '';
  cv = 0;
  /** Minutes free from this slot onward; null = long enough for any service of the operator. */
  minutiRimanenti: number | null = null;
  /** The column's places for a free slot of a column of places, else 0; a booking's length. */
  minutiSlot = 0;
  /** The booking that earns the loyalty award. */
  premio = false;

  /**
   * Throws on a missing "Or" or a value of the wrong type; `adesso` places
   * two-digit years. `tempo` reads "Or" (a reader that remembers repeated
   * times serves a whole schedule).
   */
  static fromJsn(v: unknown, adesso: Date = new Date(), tempo?: (orario: string) => Date): OrariModel {
    const m: Jsn = oggetto(v, 'slot');
    const o = new OrariModel();
    let orario = false;
    // One pass over the keys present, checked in line (a schedule holds thousands of slots);
    // an absent or null key keeps its default.
    for (const k in m) {
      const x = m[k];
      if (x === undefined) continue;
      if (k === 'Or') {
        if (typeof x !== 'string') tipoSbagliato(k, x);
        o.orario = x;
        orario = true;
      } else if (k === 'Nt2') {
        if (typeof x !== 'string') tipoSbagliato(k, x);
      } else if (x !== null) {
        const tipo = CAMPI.get(k);
        if (tipo === undefined) continue;
        if (tipo === 'testo' ? typeof x !== 'string' : !eIntero(m, k, x)) tipoSbagliato(k, x);
        switch (k) {
          case 'No':
            o.no = x === '.' ? '' : (x as string);
            break;
          case 'Ti':
            o.ti = x as number;
            break;
          case 'Pa':
            o.pa = x as string;
            break;
          case 'Nt':
            o.nt = x as string;
            break;
          case 'Sl':
            o.sl = x as number;
            break;
          case 'Pm':
            o.pm = x as string;
            break;
          case 'Pgt':
            o.pgt = x as number;
            break;
          case 'Pge':
            o.pge = x as number;
            break;
          case 'Pgs':
            o.pgs = x as number;
            break;
          case 'Ptr':
            o.riferimentoPagamento = x as string;
            break;
          case 'Pgm':
            o.pgm = x as string;
            break;
          case 'Cv':
            o.cv = x as number;
            break;
        }
      }
    }
    if (!orario) tipoSbagliato('Or', undefined);
    o.time = tempo ? tempo(o.orario) : DataConvert.dataddmmyyhhmm(o.orario, adesso);
    return o;
  }

  toMap(): Jsn {
    return {
      Or: this.orario,
      No: this.no,
      Ti: this.ti,
      Pa: this.pa,
      Nt: this.nt,
      Sl: this.sl,
      Pm: this.pm,
      Pgt: this.pgt,
      Pge: this.pge,
      Pgs: this.pgs,
      Ptr: this.riferimentoPagamento,
      Pgm: this.pgm,
      Cv: this.cv,
    };
  }
}
