import { facoltativo, oggetto } from '../../utility/leggi_jsn';

/** The saved card as the server describes it; an empty "PaymentMethodsId" means no card. */
export class PagamentiCartaModel {
  constructor(
    readonly numero = '',
    readonly scadenza = '',
    readonly paymentMethodsId = '',
  ) {}

  /** Missing keys read as ""; a value that is not a text fails the read. */
  static fromJsn(v: unknown): PagamentiCartaModel {
    const m = oggetto(v, 'carta');
    return new PagamentiCartaModel(facoltativo(m, 'Numero', 'testo', ''), facoltativo(m, 'Scadenza', 'testo', ''), facoltativo(m, 'PaymentMethodsId', 'testo', ''));
  }
}
