import { ShortcutModel } from '../pages/shortcut/shortcut_model';
import { facoltativo, oggetto, type Jsn } from '../utility/leggi_jsn';
import { decimaleTesto } from '../utility/numero_testo';

function lista<T>(m: Jsn, key: string, leggi: (x: unknown) => T): T[] {
  return facoltativo(m, key, 'lista', []).map(leggi);
}

/** An operator the customer chose to hide on this device. */
export class OperatoriNascosti {
  constructor(
    public nome = '',
    public nascosto = false,
  ) {}

  static fromJsn(x: unknown): OperatoriNascosti {
    const m = oggetto(x, 'OperatoriNascosti');
    return new OperatoriNascosti(facoltativo(m, 'Nome', 'testo', ''), facoltativo(m, 'Nascosto', 'bool', false));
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
    p.username = facoltativo(m, 'Username', 'testo', '');
    p.darkMode = facoltativo(m, 'DarkMode', 'bool', false);
    p.shortcut = lista(m, 'Shortcut', ShortcutModel.fromJsn);
    p.operatoriNascosti = lista(m, 'OperatoriNascosti', OperatoriNascosti.fromJsn);
    const t = m['TipoLayoutOrari'];
    p.tipoLayoutOrari = typeof t === 'number' && Number.isFinite(t) ? t : 1.0;
    p.operatorePreferitoIndex = facoltativo(m, 'OperatorePreferitoIndex', 'intero', 0);
    p.cassaVisibile = facoltativo(m, 'CassaVisibile', 'bool', false);
    p.enableShowcase = facoltativo(m, 'EnableShowcase', 'bool', false);
    return p;
  }

  /** The profile JSON, as stored and as sent, keys in their fixed order. */
  toJson(): string {
    const s = JSON.stringify;
    return (
      `{"Username":${s(this.username)},"DarkMode":${s(this.darkMode)},` +
      `"Shortcut":${s(this.shortcut.map((x) => x.toMap()))},` +
      `"OperatoriNascosti":${s(this.operatoriNascosti.map((x) => x.toMap()))},` +
      `"TipoLayoutOrari":${decimaleTesto(Number.isFinite(this.tipoLayoutOrari) ? this.tipoLayoutOrari : 1)},` +
      `"OperatorePreferitoIndex":${s(this.operatorePreferitoIndex)},` +
      `"CassaVisibile":${s(this.cassaVisibile)},"EnableShowcase":${s(this.enableShowcase)}}`
    );
  }
}
