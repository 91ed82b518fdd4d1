const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * Local date-time text kept in preferences and stored records:
 * "yyyy-MM-dd HH:mm:ss.SSS", which an ISO-8601 reader accepts.
 */
export function dataOraLocaleTesto(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

const ISO_LOCALE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads an ISO-8601 date or date-time; without a zone it is local time.
 * Returns undefined for anything else (callers apply their own default).
 */
export function leggiDataOraIso(testo: string): Date | undefined {
  const m = ISO_LOCALE.exec(testo.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zona] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const parti = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parti[1] > 11 || parti[2] < 1 || parti[2] > 31 || parti[3] > 24 || parti[4] > 59 || parti[5] > 59) return undefined;
  let risultato: Date;
  if (zona) {
    let t = Date.UTC(...parti);
    if (zona !== 'Z') {
      const segno = zona[0] === '-' ? -1 : 1;
      const z = zona.slice(1).replace(':', '');
      t -= segno * (Number(z.slice(0, 2)) * 60 + Number(z.slice(2))) * 60_000;
    }
    risultato = new Date(t);
  } else {
    risultato = new Date(...parti);
    risultato.setFullYear(parti[0]);
  }
  return Number.isNaN(risultato.getTime()) ? undefined : risultato;
}

/** 1 January 1900, local: the "not given" date of stored records. */
export const data1900 = (): Date => new Date(1900, 0, 1);

const GIORNO_MS = 24 * 3600 * 1000;

/**
 * Whether a stored stamp lies more than 24 hours back: what once-a-day
 * questions and messages ask. Undefined when the stamp cannot be read.
 */
export function piuDiUnGiornoFa(testo: string, adesso = new Date()): boolean | undefined {
  const d = leggiDataOraIso(testo);
  return d && d.getTime() < adesso.getTime() - GIORNO_MS;
}
