import { DataConvert } from '../../converter/date_from_string';
import { leggiDataOraIso } from '../../utility/data_ora_locale';
import { elemento, facoltativo, oggetto, richiesto, type Jsn } from '../../utility/leggi_jsn';
import { Obs } from '../../utility/obs';

const data2000 = () => new Date(2000, 0, 1);

/** One payment made, as the payments list reports it; every key is required. */
export class PagamentiItemModel {
  constructor(
    readonly id: string,
    readonly dt: Date,
    readonly account: string,
    readonly tipo: string,
    readonly sconto: string,
    readonly operatore: string,
    readonly servizio: string,
    readonly orario: Date,
    readonly prezzo: string,
    readonly amountRefunded: number,
    readonly amount: number,
    readonly captured: boolean,
    readonly currency: string,
  ) {}

  /** A missing key or a value of another type fails the read. */
  static fromJsn(m: Jsn): PagamentiItemModel {
    const testo = (k: string) => richiesto(m, k, 'testo');
    return new PagamentiItemModel(
      testo('Id'),
      leggiDataOraIso(testo('Dt')) ?? data2000(),
      testo('Account'),
      testo('Tipo'),
      testo('Sconto'),
      testo('Operatore'),
      testo('Servizio'),
      DataConvert.datadd_mm_yy_hh_mm(testo('Orario')),
      testo('Prezzo'),
      richiesto(m, 'AmountRefunded', 'intero'),
      richiesto(m, 'Amount', 'intero'),
      richiesto(m, 'Captured', 'bool'),
      testo('Currency'),
    );
  }

  /** "Nessuno" is how the server says there was no discount. */
  get conSconto(): boolean {
    return this.sconto !== 'Nessuno';
  }
}

/** Cents shown in currency units with two decimals: 1550 gives "15.50". */
export function importoPagato(centesimi: number): string {
  return (centesimi / 100).toFixed(2);
}

/**
 * The payments made, shared by the settings page that loads them and the
 * list that adds to them while it scrolls: both show the same object.
 */
export class ElencoPagamentiModel extends Obs {
  nextPage = '';
  readonly items: PagamentiItemModel[] = [];

  /** The reply read whole: one payment that cannot be read fails it all. */
  static fromJsn(v: unknown): { nextPage: string; items: PagamentiItemModel[] } {
    const m = oggetto(v, 'elenco pagamenti');
    const lista = richiesto(m, 'Items', 'lista');
    return {
      nextPage: facoltativo(m, 'NextPage', 'testo', ''),
      items: lista.map((_, i) => PagamentiItemModel.fromJsn(elemento(lista, i, 'oggetto', 'Items'))),
    };
  }

  /**
   * Adds the payments of a reply that are not held yet (the server may send
   * the same payments again) and returns how many were new.
   */
  aggiungi(risposta: { nextPage: string; items: PagamentiItemModel[] }): number {
    const presenti = new Set(this.items.map((p) => p.id));
    const nuovi = risposta.items.filter((p) => !presenti.has(p.id) && presenti.add(p.id));
    this.items.push(...nuovi);
    this.nextPage = risposta.nextPage;
    this.refresh();
    return nuovi.length;
  }
}
