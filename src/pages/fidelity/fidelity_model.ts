/*
 * Reads a loyalty record from parsed JSON into a FidelityModel and gives it back as a map under
 * the same keys. fromJsn first requires an object, then runs a small reader per field: single
 * values and dates may be absent, the two lists may not. The readers throw on bad input and the
 * constructor runs only after they have all returned, so a failure leaves no instance behind.
 */
import { data1900, leggiDataOraIso } from '../../utility/data_ora_locale';
import { elemento, facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';

const intero = (m: Jsn, k: string): number => facoltativo(m, k, 'intero', 0);
const flag = (m: Jsn, k: string): boolean => facoltativo(m, k, 'bool', false);

function data(m: Jsn, k: string): Date {
  // An absent or null date becomes 1 January 1900, which the loyalty page hides as already past.
  // Text that cannot be read as a date throws with the key as its message instead of taking that
  // default.
  const v = facoltativo(m, k, 'testo', undefined);
  if (v === undefined) return data1900();
  const d = leggiDataOraIso(v);
  if (!d) throw new TypeError(k);
  return d;
}

function lista<T extends 'intero' | 'bool'>(m: Jsn, k: string, tipo: T) {
  // An empty list passes and the length is not checked, so code that looks up a weekday needs its
  // own fallback, as FidelityPage has with `?? 0`.
  const l = richiesto(m, k, 'lista');
  return l.map((_, i) => elemento(l, i, tipo, k));
}

/** Loyalty programme of the business and the customer's points there; never changed once built. */
export class FidelityModel {
  /**
   * Arguments go by position and many neighbours are plain numbers, so the compiler accepts two
   * swapped ones. A change of order here must be repeated in fromJsn.
   */
  constructor(
    readonly personalizzata = false,
    readonly fidelityPuntiBase = 0,
    readonly fidelityPuntiFuturi = 0,
    readonly fidelityPuntiGlobal = 0,
    readonly attivata = false,
    readonly fidelitySogliaBase = 0,
    readonly fidelitySogliaGlobal = 0,
    readonly fidelityScontoBase = 0,
    readonly fidelityScontoExtra = 0,
    readonly fidelityValGiorno: readonly number[] = [],
    readonly fidelityX2Giorno: readonly boolean[] = [],
    readonly dataPremio: Date = data1900(),
    readonly dataBuster: Date = data1900(),
    readonly dataFidelity: Date = data1900(),
  ) {}

  /** Throws on any value of the wrong type: no half-read record. */
  static fromJsn(v: unknown): FidelityModel {
    const m = oggetto(v, 'fidelity');
    return new FidelityModel(
      flag(m, 'Personalizzata'),
      intero(m, 'FidelityPuntiBase'),
      intero(m, 'FidelityPuntiFuturi'),
      intero(m, 'FidelityPuntiGlobal'),
      flag(m, 'Attivata'),
      intero(m, 'FidelitySogliaBase'),
      intero(m, 'FidelitySogliaGlobal'),
      intero(m, 'FidelityScontoBase'),
      intero(m, 'FidelityScontoExtra'),
      lista(m, 'FidelityValGiorno', 'intero'),
      lista(m, 'FidelityX2Giorno', 'bool'),
      data(m, 'DataPremio'),
      data(m, 'DataBuster'),
      data(m, 'DataFidelity'),
    );
  }

  toMap(): Jsn {
    // The lists are copied, so changing them in the map leaves the model as it was; the dates are
    // the model's own objects.
    return {
      Personalizzata: this.personalizzata,
      FidelityPuntiBase: this.fidelityPuntiBase,
      FidelityPuntiFuturi: this.fidelityPuntiFuturi,
      FidelityPuntiGlobal: this.fidelityPuntiGlobal,
      Attivata: this.attivata,
      FidelitySogliaBase: this.fidelitySogliaBase,
      FidelitySogliaGlobal: this.fidelitySogliaGlobal,
      FidelityScontoBase: this.fidelityScontoBase,
      FidelityScontoExtra: this.fidelityScontoExtra,
      FidelityValGiorno: [...this.fidelityValGiorno],
      FidelityX2Giorno: [...this.fidelityX2Giorno],
      DataPremio: this.dataPremio,
      DataBuster: this.dataBuster,
      DataFidelity: this.dataFidelity,
    };
  }
}
