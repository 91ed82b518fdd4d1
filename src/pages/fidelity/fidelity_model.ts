import { data1900, leggiDataOraIso } from '../../utility/data_ora_locale';

type Jsn = Record<string, unknown>;

function intero(m: Jsn, k: string): number {
  const v = m[k];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(k);
  return v;
}

function flag(m: Jsn, k: string): boolean {
  const v = m[k];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(k);
  return v;
}

function data(m: Jsn, k: string): Date {
  const v = m[k];
  if (v === undefined || v === null) return data1900();
  if (typeof v !== 'string') throw new TypeError(k);
  const d = leggiDataOraIso(v);
  if (!d) throw new TypeError(k);
  return d;
}

function lista<T>(m: Jsn, k: string, ok: (x: unknown) => x is T): T[] {
  const v = m[k];
  if (!Array.isArray(v) || !v.every(ok)) throw new TypeError(k);
  return [...v];
}

const isIntero = (x: unknown): x is number => typeof x === 'number' && Number.isInteger(x);
const isBool = (x: unknown): x is boolean => typeof x === 'boolean';

/** Loyalty programme of the business and the customer's points there; never changed once built. */
export class FidelityModel {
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
  static fromJsn(m: Jsn): FidelityModel {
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
      lista(m, 'FidelityValGiorno', isIntero),
      lista(m, 'FidelityX2Giorno', isBool),
      data(m, 'DataPremio'),
      data(m, 'DataBuster'),
      data(m, 'DataFidelity'),
    );
  }

  toMap(): Jsn {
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
