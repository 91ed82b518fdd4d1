import { DataConvert } from '../../converter/date_from_string';
import { facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

// Keys the server sends that the app does not keep; their type is still checked.
const INTERI_O_NULL = ['Pr', 'As', 'Ma', 'Ex', 'St', 'Br', 'Pt', 'Nv', 'Id', 'Prm', 'Og', 'Fd', 'Ppa', 'Pps', 'Ppb', 'Bl'];
const TESTI_O_NULL = ['Pw', 'Np', 'Pgi'];

/** A free slot of the schedule, also the booking record of the bookings list. */
export class OrariModel {
  /** "ddMMyyHHmm": start of the slot or booking. */
  orario = '';
  time: Date = new Date(2000, 0, 1);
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

  /** Throws on a missing "Or" or a value of the wrong type; `adesso` places two-digit years. */
  static fromJsn(v: unknown, adesso: Date = new Date()): OrariModel {
    const m: Jsn = oggetto(v, 'slot');
    const o = new OrariModel();
    o.orario = richiesto(m, 'Or', 'testo');
    o.time = DataConvert.dataddmmyyhhmm(o.orario, adesso);
    const no = facoltativo(m, 'No', 'testo', '');
    o.no = no === '.' ? '' : no;
    o.ti = facoltativo(m, 'Ti', 'intero', null);
    o.pa = facoltativo(m, 'Pa', 'testo', null);
    o.nt = facoltativo(m, 'Nt', 'testo', '');
    o.sl = facoltativo(m, 'Sl', 'intero', null);
    o.pm = facoltativo(m, 'Pm', 'testo', '');
    o.pgt = facoltativo(m, 'Pgt', 'intero', 0);
    o.pge = facoltativo(m, 'Pge', 'intero', 0);
    o.pgs = facoltativo(m, 'Pgs', 'intero', null);
    o.riferimentoPagamento = facoltativo(m, 'Ptr', 'testo', '');
    o.pgm = facoltativo(m, 'Pgm', 'testo', '');
    o.cv = facoltativo(m, 'Cv', 'intero', 0);
    for (const k of INTERI_O_NULL) facoltativo(m, k, 'intero', 0);
    for (const k of TESTI_O_NULL) facoltativo(m, k, 'testo', '');
    if (m['Nt2'] !== undefined) richiesto(m, 'Nt2', 'testo');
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
