import { ShortcutModel } from '../pages/shortcut/shortcut_model';

type Jsn = Record<string, unknown>;

function oggetto(m: unknown, nome: string): Jsn {
  if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError(nome);
  return m as Jsn;
}

/** A value of the stated type, the default when absent or null; throws on another type. */
function campo<T>(m: Jsn, key: string, tipo: 'string' | 'boolean' | 'int', def: T): T {
  const v = m[key];
  if (v === undefined || v === null) return def;
  const ok = tipo === 'int' ? typeof v === 'number' && Number.isInteger(v) : typeof v === tipo;
  if (!ok) throw new TypeError(key);
  return v as T;
}

function lista<T>(m: Jsn, key: string, leggi: (x: unknown) => T): T[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(key);
  return v.map(leggi);
}

/** A real number as JSON, always with a decimal point for whole values (1.0). */
function numeroReale(x: number): string {
  if (!Number.isFinite(x)) return '1.0';
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** An operator the customer chose to hide on this device. */
export class OperatoriNascosti {
  constructor(
    public nome = '',
    public nascosto = false,
  ) {}

  static fromJsn(x: unknown): OperatoriNascosti {
    const m = oggetto(x, 'OperatoriNascosti');
    return new OperatoriNascosti(campo(m, 'Nome', 'string', ''), campo(m, 'Nascosto', 'boolean', false));
  }

  toMap(): Jsn {
    return { Nome: this.nome, Nascosto: this.nascosto };
  }
}

/** The display preferences of the device profile. */
export class ProfiloDataModel {
  username = '';
  darkMode = false;
  shortcut: ShortcutModel[] = [];
  operatoriNascosti: OperatoriNascosti[] = [];
  /** The schedule size 0, 1 or 2, kept as a real number. */
  tipoLayoutOrari = 1.0;
  operatorePreferitoIndex = 0;
  cassaVisibile = false;
  enableShowcase = true;

  /**
   * Reads a stored profile; throws on a value of the wrong type. A schedule
   * size that is missing or not a number reads as 1.0, and a missing
   * showcase flag as false.
   */
  static fromJsn(x: unknown): ProfiloDataModel {
    const m = oggetto(x, 'profilo');
    const p = new ProfiloDataModel();
    p.username = campo(m, 'Username', 'string', '');
    p.darkMode = campo(m, 'DarkMode', 'boolean', false);
    p.shortcut = lista(m, 'Shortcut', ShortcutModel.fromJsn);
    p.operatoriNascosti = lista(m, 'OperatoriNascosti', OperatoriNascosti.fromJsn);
    const t = m['TipoLayoutOrari'];
    p.tipoLayoutOrari = typeof t === 'number' && Number.isFinite(t) ? t : 1.0;
    p.operatorePreferitoIndex = campo(m, 'OperatorePreferitoIndex', 'int', 0);
    p.cassaVisibile = campo(m, 'CassaVisibile', 'boolean', false);
    p.enableShowcase = campo(m, 'EnableShowcase', 'boolean', false);
    return p;
  }

  /** The profile JSON, as stored and as sent, keys in their fixed order. */
  toJson(): string {
    const s = JSON.stringify;
    return (
      `{"Username":${s(this.username)},"DarkMode":${s(this.darkMode)},` +
      `"Shortcut":${s(this.shortcut.map((x) => x.toMap()))},` +
      `"OperatoriNascosti":${s(this.operatoriNascosti.map((x) => x.toMap()))},` +
      `"TipoLayoutOrari":${numeroReale(this.tipoLayoutOrari)},` +
      `"OperatorePreferitoIndex":${s(this.operatorePreferitoIndex)},` +
      `"CassaVisibile":${s(this.cassaVisibile)},"EnableShowcase":${s(this.enableShowcase)}}`
    );
  }
}
