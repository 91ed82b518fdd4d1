/**
 * Typed reads of decoded JSON records. A required key that is missing or
 * null, or any value of another type, throws: callers guard the read and
 * keep what they had.
 */
export type Jsn = Record<string, unknown>;

/** `numero` is any finite number, however it was written. */
type Tipo = 'testo' | 'intero' | 'reale' | 'numero' | 'bool' | 'lista' | 'oggetto';

// Numbers written with a decimal point or an exponent, per container and key,
// as `leggiJson` found them; JSON.parse cannot tell 12 from 12.0.
const scrittiDecimali = new WeakMap<object, Set<string | number>>();

function decimaleScritto(contenitore: object, chiave: string | number, v: number): boolean {
  const s = scrittiDecimali.get(contenitore);
  // Records not read by `leggiJson` (built in code) fall back on the value.
  return s ? s.has(chiave) : !Number.isInteger(v);
}

function conTipo(contenitore: object, chiave: string | number, v: unknown, tipo: Tipo): boolean {
  switch (tipo) {
    case 'testo':
      return typeof v === 'string';
    case 'intero':
      return typeof v === 'number' && Number.isInteger(v) && !decimaleScritto(contenitore, chiave, v);
    case 'reale':
      return typeof v === 'number' && decimaleScritto(contenitore, chiave, v);
    case 'numero':
      return typeof v === 'number' && Number.isFinite(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'lista':
      return Array.isArray(v);
    case 'oggetto':
      return typeof v === 'object' && v !== null && !Array.isArray(v);
  }
}

type Valore<T extends Tipo> = T extends 'testo'
  ? string
  : T extends 'intero' | 'reale' | 'numero'
    ? number
    : T extends 'bool'
      ? boolean
      : T extends 'lista'
        ? unknown[]
        : Jsn;

export function richiesto<T extends Tipo>(m: Jsn, k: string, tipo: T): Valore<T> {
  return valoreDi(m, k, m[k], tipo);
}

/** `richiesto` for a value already read from `m[k]`, for readers that walk a record's keys once. */
export function valoreDi<T extends Tipo>(m: Jsn, k: string, v: unknown, tipo: T): Valore<T> {
  if (!conTipo(m, k, v, tipo)) tipoSbagliato(k, v);
  return v as Valore<T>;
}

/** `v`, read from `m[k]`, is an integer as `richiesto(m, k, 'intero')` takes it. */
export function eIntero(m: Jsn, k: string, v: unknown): v is number {
  return conTipo(m, k, v, 'intero');
}

/** The failure of a strict read of `k`. */
export function tipoSbagliato(k: string, v: unknown): never {
  throw new TypeError(`${k}: ${v === null ? 'null' : typeof v}`);
}

/** Absent or null gives `def`; a present value must have the type. */
export function facoltativo<T extends Tipo, D>(m: Jsn, k: string, tipo: T, def: D): Valore<T> | D {
  const v = m[k];
  if (v === undefined || v === null) return def;
  return richiesto(m, k, tipo);
}

/** Entry `i` of a list, of the type given. */
export function elemento<T extends Tipo>(lista: unknown[], i: number, tipo: T, nome: string): Valore<T> {
  const v = lista[i];
  if (!conTipo(lista, i, v, tipo)) throw new TypeError(`${nome}[${i}]`);
  return v as Valore<T>;
}

export function oggetto(v: unknown, nome: string): Jsn {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(nome);
  return v as Jsn;
}

const NUMERO = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
/** Characters that stand for themselves in a JSON string: neither its quote, an escape nor a control character (those go the long way). */
const SEMPLICI = /[^"\\\p{Cc}]*/uy;

/** The reader of `leggiJson` over `testo`: each call of `valore` reads the value at `i` and moves past it. */
function lettoreJson(testo: string) {
  let i = 0;
  const spazi = () => {
    while (i < testo.length && (testo[i] === ' ' || testo[i] === '\n' || testo[i] === '\r' || testo[i] === '\t')) i++;
  };
  const errore = (): never => {
    throw new SyntaxError(`JSON at ${i}`);
  };
  const valore = (contenitore?: object, chiave?: string | number): unknown => {
    spazi();
    const c = testo[i];
    if (c === '{') {
      i++;
      const o: Jsn = {};
      spazi();
      if (testo[i] === '}') {
        i++;
        return o;
      }
      for (;;) {
        spazi();
        if (testo[i] !== '"') errore();
        const k = stringa();
        spazi();
        if (testo[i++] !== ':') errore();
        o[k] = valore(o, k);
        spazi();
        const s = testo[i++];
        if (s === '}') return o;
        if (s !== ',') errore();
      }
    }
    if (c === '[') {
      i++;
      const a: unknown[] = [];
      spazi();
      if (testo[i] === ']') {
        i++;
        return a;
      }
      for (;;) {
        a.push(valore(a, a.length));
        spazi();
        const s = testo[i++];
        if (s === ']') return a;
        if (s !== ',') errore();
      }
    }
    if (c === '"') return stringa();
    if (testo.startsWith('true', i)) return (i += 4), true;
    if (testo.startsWith('false', i)) return (i += 5), false;
    if (testo.startsWith('null', i)) return (i += 4), null;
    NUMERO.lastIndex = i;
    const r = NUMERO.exec(testo);
    if (!r) return errore();
    i += r[0].length;
    if ((r[1] !== undefined || r[2] !== undefined) && contenitore !== undefined && chiave !== undefined) {
      let s = scrittiDecimali.get(contenitore);
      if (!s) scrittiDecimali.set(contenitore, (s = new Set()));
      s.add(chiave);
    } else if (contenitore !== undefined && !scrittiDecimali.has(contenitore)) {
      scrittiDecimali.set(contenitore, new Set());
    }
    return Number(r[0]);
  };
  const stringa = (): string => {
    const inizio = i;
    // Most strings hold no escape: they are the text between their quotes.
    SEMPLICI.lastIndex = i + 1;
    SEMPLICI.exec(testo);
    if (testo[SEMPLICI.lastIndex] === '"') {
      i = SEMPLICI.lastIndex + 1;
      return testo.slice(inizio + 1, i - 1);
    }
    i++;
    for (;;) {
      const c = testo[i];
      if (c === undefined) errore();
      if (c === '\\') i += 2;
      else if (c === '"') break;
      else i++;
    }
    i++;
    return JSON.parse(testo.slice(inizio, i)) as string;
  };
  return {
    valore,
    spazi,
    errore,
    get i() {
      return i;
    },
    set i(v: number) {
      i = v;
    },
  };
}

/**
 * JSON.parse that also remembers which numbers were written as decimals, so
 * that a price written 12 (an integer) can be told from 12.0.
 */
export function leggiJson(testo: string): unknown {
  const l = lettoreJson(testo);
  const v = l.valore();
  l.spazi();
  if (l.i !== testo.length) l.errore();
  return v;
}

/**
 * The entries of a JSON list, read as `leggiJson` reads them, one per step, so
 * that a long list can be read a piece at a time (a number entry, read
 * without its list, is not told 12 from 12.0). Text that is no list, or that
 * is not JSON anywhere up to its very end, throws at the step that meets it:
 * a caller takes the list only once every step has run.
 */
export function* elementiJson(testo: string): Generator<unknown, void, undefined> {
  const l = lettoreJson(testo);
  l.spazi();
  if (testo[l.i] !== '[') throw new TypeError('not a list');
  l.i++;
  l.spazi();
  if (testo[l.i] === ']') l.i++;
  else
    for (;;) {
      yield l.valore();
      l.spazi();
      const s = testo[l.i++];
      if (s === ']') break;
      if (s !== ',') l.errore();
    }
  l.spazi();
  if (l.i !== testo.length) l.errore();
}
