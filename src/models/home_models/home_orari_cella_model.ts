import { DataConvert } from '../../converter/date_from_string';
import { eIntero, oggetto, tipoSbagliato, type Jsn } from '../../utility/leggi_jsn';

const testo = (k: string, x: unknown): string => (typeof x === 'string' ? x : tipoSbagliato(k, x));
const intero = (m: Jsn, k: string, x: unknown): number => (eIntero(m, k, x) ? x : tipoSbagliato(k, x));

// Where a record gives no time; a slot read from the server always has its own.
const SENZA_ORA = new Date(2000, 0, 1).getTime();

/** A free slot of the schedule, also the booking record of the bookings list. */
export class OrariModel {
  /** "ddMMyyHHmm": start of the slot or booking. */
  orario = '';
  time: Date;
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

  constructor(time: Date = new Date(SENZA_ORA)) {
    this.time = time;
  }

  /**
   * Throws on a missing "Or" or a value of the wrong type; `adesso` places
   * two-digit years. `tempo` reads "Or" (a reader that remembers repeated
   * times serves a whole schedule).
   */
  static fromJsn(v: unknown, adesso: Date = new Date(), tempo?: (orario: string) => Date): OrariModel {
    const m: Jsn = oggetto(v, 'slot');
    const orario = testo('Or', m['Or']);
    const o = new OrariModel(tempo ? tempo(orario) : DataConvert.dataddmmyyhhmm(orario, adesso));
    o.orario = orario;
    leggiCampi(m, o);
    return o;
  }

  /** Checks a record as `fromJsn` reads it, building nothing; gives it as a record. */
  static verifica(v: unknown): Jsn {
    const m: Jsn = oggetto(v, 'slot');
    testo('Or', m['Or']);
    leggiCampi(m, undefined);
    return m;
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

/**
 * One pass over the keys present, checked in line (a schedule holds thousands of slots), and
 * copied into `o` when there is one; an absent or null key keeps its default. Keys the app does
 * not keep still have their type checked. The caller reads "Or".
 */
function leggiCampi(m: Jsn, o: OrariModel | undefined): void {
  for (const k in m) {
    const x = m[k];
    if (x === undefined) continue;
    // "Nt2" may not be null either.
    if (x === null && k !== 'Nt2') continue;
    switch (k) {
      case 'No': {
        const t = testo(k, x);
        if (o) o.no = t === '.' ? '' : t;
        break;
      }
      case 'Pa': {
        const t = testo(k, x);
        if (o) o.pa = t;
        break;
      }
      case 'Nt': {
        const t = testo(k, x);
        if (o) o.nt = t;
        break;
      }
      case 'Pm': {
        const t = testo(k, x);
        if (o) o.pm = t;
        break;
      }
      case 'Ptr': {
        const t = testo(k, x);
        if (o) o.riferimentoPagamento = t;
        break;
      }
      case 'Pgm': {
        const t = testo(k, x);
        if (o) o.pgm = t;
        break;
      }
      case 'Nt2':
      case 'Pw':
      case 'Np':
      case 'Pgi':
        testo(k, x);
        break;
      case 'Ti': {
        const n = intero(m, k, x);
        if (o) o.ti = n;
        break;
      }
      case 'Sl': {
        const n = intero(m, k, x);
        if (o) o.sl = n;
        break;
      }
      case 'Pgt': {
        const n = intero(m, k, x);
        if (o) o.pgt = n;
        break;
      }
      case 'Pge': {
        const n = intero(m, k, x);
        if (o) o.pge = n;
        break;
      }
      case 'Pgs': {
        const n = intero(m, k, x);
        if (o) o.pgs = n;
        break;
      }
      case 'Cv': {
        const n = intero(m, k, x);
        if (o) o.cv = n;
        break;
      }
      case 'Pr':
      case 'As':
      case 'Ma':
      case 'Ex':
      case 'St':
      case 'Br':
      case 'Pt':
      case 'Nv':
      case 'Id':
      case 'Prm':
      case 'Og':
      case 'Fd':
      case 'Ppa':
      case 'Pps':
      case 'Ppb':
      case 'Bl':
        intero(m, k, x);
        break;
    }
  }
}
