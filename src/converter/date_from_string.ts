/**
 * Conversions between local date-times and the server's compact date texts
 * ("ddMMyy", "ddMMyyHHmm", "dd/MM/yy HH:mm", "ddMMyyyy"). Always the digits
 * 0 to 9 whatever the interface language; no time-zone conversion; no
 * conversion ever throws.
 */

const p2 = (n: number): string => String(n).padStart(2, '0');

/** 1 January 2000, 00:00 local: what an unreadable text reads as. */
const dataDefault = (): Date => new Date(2000, 0, 1, 0, 0, 0, 0);

/** Two characters at a position as a decimal integer; undefined when they are not two digits. */
function campo(testo: string, da: number): number | undefined {
  const c = testo.slice(da, da + 2);
  return /^[0-9]{2}$/.test(c) ? Number(c) : undefined;
}

/** A local date with calendar rollover (day 32 of January is 1 February, hour 24 the next midnight). */
function dataLenient(anno: number, mese: number, giorno: number, ore: number, minuti: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(anno, mese - 1, giorno);
  d.setHours(ore, minuti, 0, 0);
  return d;
}

/**
 * Places a two-digit year in a century: at most 20 years ahead of now and
 * at most 80 years before it.
 */
function conSecolo(yy: number, mese: number, giorno: number, ore: number, minuti: number, adesso: Date): Date {
  const limite = new Date(adesso.getTime());
  limite.setFullYear(adesso.getFullYear() + 20);
  const secoloAvanti = Math.floor(limite.getFullYear() / 100) * 100;
  const d = dataLenient(secoloAvanti + yy, mese, giorno, ore, minuti);
  if (d.getTime() <= limite.getTime()) return d;
  const secoloIndietro = Math.floor((adesso.getFullYear() - 80) / 100) * 100;
  return dataLenient(secoloIndietro + yy, mese, giorno, ore, minuti);
}

function leggi(testo: unknown, posizioni: readonly number[], adesso: Date): Date {
  if (typeof testo !== 'string') return dataDefault();
  const v = posizioni.map((p) => campo(testo, p));
  if (v.some((x) => x === undefined)) return dataDefault();
  const [giorno, mese, yy, ore = 0, minuti = 0] = v as number[];
  const d = conSecolo(yy, mese, giorno, ore, minuti, adesso);
  return Number.isNaN(d.getTime()) ? dataDefault() : d;
}

const valida = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

export class DataConvert {
  /** "ddMMyy" → the day at 00:00. */
  static dataddmmyy(testo: string, adesso: Date = new Date()): Date {
    return leggi(testo, [0, 2, 4], adesso);
  }

  /** "ddMMyyHHmm" → the local date and time. */
  static dataddmmyyhhmm(testo: string, adesso: Date = new Date()): Date {
    return leggi(testo, [0, 2, 4, 6, 8], adesso);
  }

  /** "dd/MM/yy HH:mm" → the local date and time; the separators are not looked at. */
  static datadd_mm_yy_hh_mm(testo: string, adesso: Date = new Date()): Date {
    return leggi(testo, [0, 3, 6, 9, 12], adesso);
  }

  static stringddmmyy(d: Date): string {
    if (!valida(d)) return '';
    return `${p2(d.getDate())}${p2(d.getMonth() + 1)}${p2(((d.getFullYear() % 100) + 100) % 100)}`;
  }

  static stringddmmyyhhmm(d: Date): string {
    if (!valida(d)) return '';
    return `${DataConvert.stringddmmyy(d)}${p2(d.getHours())}${p2(d.getMinutes())}`;
  }

  static stringddmmyyyy(d: Date): string {
    if (!valida(d) || d.getFullYear() < 0) return '';
    return `${p2(d.getDate())}${p2(d.getMonth() + 1)}${String(d.getFullYear()).padStart(4, '0')}`;
  }
}
