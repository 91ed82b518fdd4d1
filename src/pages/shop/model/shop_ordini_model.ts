import { leggiDataOraIso } from '../../../utility/data_ora_locale';
import { facoltativo, leggiJson, oggetto, richiesto, type Jsn } from '../../../utility/leggi_jsn';
import { ProdottiModel } from './shop_prodotto_model';

/** How long after it was placed an order can still be cancelled. */
export const ANNULLABILE_MS = 60 * 60 * 1000;

const dataDefault = (): Date => new Date(2000, 0, 1, 0, 0, 0, 0);

/** One shop order of the customer. */
export class OrdiniDettagli {
  /** The lines, read from `elencoOrdiniJsn` by `righeLeggi`. */
  righe: ProdottiModel[] = [];
  /** Sum of the lines' amounts, in currency units. */
  totale = 0;
  /** False when the lines' text could not be read: the order has no lines and no total to show. */
  righeLeggibili = true;

  constructor(
    public id = 0,
    public data: Date = dataDefault(),
    public username = '',
    public evaso = false,
    public pagato = false,
    public elencoOrdiniJsn = '',
  ) {}

  static fromJsn(v: unknown): OrdiniDettagli {
    const m: Jsn = oggetto(v, 'ordine');
    const id = richiesto(m, 'Id', 'intero');
    const testoData = facoltativo(m, 'Data', 'testo', '');
    return new OrdiniDettagli(
      id,
      leggiDataOraIso(testoData) ?? dataDefault(),
      richiesto(m, 'Username', 'testo'),
      richiesto(m, 'Evaso', 'bool'),
      richiesto(m, 'Pagato', 'bool'),
      richiesto(m, 'ElencoOrdiniJsn', 'testo'),
    );
  }

  /**
   * Reads the lines and their amounts. A text that cannot be read leaves this
   * order without lines and marks it; the other orders are not affected.
   */
  righeLeggi(): void {
    try {
      const lista = leggiJson(this.elencoOrdiniJsn);
      if (!Array.isArray(lista)) throw new TypeError('ElencoOrdiniJsn');
      const righe = lista.map((r) => ProdottiModel.fromJsn(r));
      let totale = 0;
      for (const r of righe) {
        r.totaleRiga = r.prezzo * r.quantita;
        totale += r.totaleRiga;
      }
      this.righe = righe;
      this.totale = totale;
      this.righeLeggibili = true;
    } catch {
      this.righe = [];
      this.totale = 0;
      this.righeLeggibili = false;
    }
  }

  /** Cancelling is offered while the order is less than 60 minutes old (or dated ahead). */
  annullabile(adesso: Date): boolean {
    return this.data.getTime() > adesso.getTime() - ANNULLABILE_MS;
  }
}

/** The reply of the orders command. */
export class OrdiniModel {
  constructor(public elencoOrdini: OrdiniDettagli[] = []) {}

  static fromJsn(v: unknown): OrdiniModel {
    const m: Jsn = oggetto(v, 'ordini');
    return new OrdiniModel(richiesto(m, 'ElencoOrdini', 'lista').map((o) => OrdiniDettagli.fromJsn(o)));
  }
}
