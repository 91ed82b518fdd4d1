import { dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { elemento, facoltativo, leggiJson, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

const MAI = () => new Date(2000, 0, 1);

/** A date-time text; absent or null is 1 January 2000, a text that is no date fails the record. */
function data(m: Jsn, k: string): Date {
  const t = facoltativo(m, k, 'testo', undefined);
  if (t === undefined) return MAI();
  const d = leggiDataOraIso(t);
  if (!d) throw new TypeError(`${k}: not a date`);
  return d;
}

/** The text form of a value as the server's readers take it: null and a missing key read "null". */
function testoDi(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** One service a voucher covers. */
export class BuoniServiziModel {
  constructor(
    public servizio = '',
    public qt = 0,
  ) {}

  static fromJsn(v: unknown): BuoniServiziModel {
    const m = oggetto(v, 'servizio buono');
    return new BuoniServiziModel(richiesto(m, 'Servizio', 'testo'), richiesto(m, 'Qt', 'intero'));
  }

  toMap(): Jsn {
    return { Servizio: this.servizio, Qt: this.qt };
  }

  static getListMap(l: readonly BuoniServiziModel[]): Jsn[] {
    return l.map((s) => s.toMap());
  }
}

/**
 * "ElencoServizi" is a JSON list written inside a text. A text form of at
 * most three characters ("", "[]") means no services; anything longer must be
 * a text holding the list, so a missing key, null or a bare list fail.
 */
function servizi(m: Jsn): BuoniServiziModel[] {
  const v = m['ElencoServizi'];
  if (testoDi(v).length <= 3) return [];
  const testo = richiesto(m, 'ElencoServizi', 'testo');
  const lista = leggiJson(testo);
  if (!Array.isArray(lista)) throw new TypeError('ElencoServizi');
  return lista.map((_, i) => BuoniServiziModel.fromJsn(elemento(lista, i, 'oggetto', 'ElencoServizi')));
}

/** One voucher of the customer at the business. */
export class BuoniModel {
  constructor(
    public nomeTipo = '',
    public codiceBuono = '',
    public descrizione = '',
    public messaggio = '',
    public dataBuono: Date = MAI(),
    public dataScadenza: Date = MAI(),
    /** In currency units. */
    public valore = 0,
    public togliValore = 0,
    public attivato = false,
    public id = 0,
    public elencoServizi: BuoniServiziModel[] = [],
  ) {}

  /** Strict types; absent or null values take their defaults, except "ElencoServizi". */
  static fromJsn(v: unknown): BuoniModel {
    const m = oggetto(v, 'buono');
    return new BuoniModel(
      facoltativo(m, 'NomeTipo', 'testo', ''),
      facoltativo(m, 'CodiceBuono', 'testo', ''),
      facoltativo(m, 'Descrizione', 'testo', ''),
      facoltativo(m, 'Messaggio', 'testo', ''),
      data(m, 'DataBuono'),
      data(m, 'DataScadenza'),
      facoltativo(m, 'Valore', 'intero', 0),
      facoltativo(m, 'TogliValore', 'intero', 0),
      facoltativo(m, 'Attivato', 'bool', false),
      facoltativo(m, 'Id', 'intero', 0),
      servizi(m),
    );
  }

  /** A reply of vouchers, read whole or not at all. */
  static elencoDa(reply: string): BuoniModel[] {
    const l = leggiJson(reply);
    if (!Array.isArray(l)) throw new TypeError('buoni');
    return l.map((x) => BuoniModel.fromJsn(x));
  }

  toMap(): Jsn {
    return {
      NomeTipo: this.nomeTipo,
      CodiceBuono: this.codiceBuono,
      Descrizione: this.descrizione,
      Messaggio: this.messaggio,
      DataBuono: dataOraLocaleTesto(this.dataBuono),
      DataScadenza: dataOraLocaleTesto(this.dataScadenza),
      Valore: this.valore,
      TogliValore: this.togliValore,
      Attivato: this.attivato,
      Id: this.id,
      ElencoServizi: JSON.stringify(BuoniServiziModel.getListMap(this.elencoServizi)),
    };
  }
}
