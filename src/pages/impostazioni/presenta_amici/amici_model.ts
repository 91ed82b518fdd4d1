import { elemento, oggetto, richiesto } from '../../../utility/leggi_jsn';

/** One friend introduced with the customer's code. */
export class PresentaAmiciDettagliModel {
  constructor(
    public nome = '',
    public cognome = '',
    public username = '',
    /** The business has confirmed this friend. */
    public presentaAmiciConfermato = false,
  ) {}

  /** Every key is required with its type. */
  static fromJsn(v: unknown): PresentaAmiciDettagliModel {
    const m = oggetto(v, 'amico');
    return new PresentaAmiciDettagliModel(
      richiesto(m, 'Nome', 'testo'),
      richiesto(m, 'Cognome', 'testo'),
      richiesto(m, 'Username', 'testo'),
      richiesto(m, 'PresentaAmiciConfermato', 'bool'),
    );
  }
}

/** The friends introduced so far, in the server's order; read whole or not at all. */
export class ElencoAmiciModel {
  constructor(public elencoAmici: PresentaAmiciDettagliModel[] = []) {}

  static fromJsn(v: unknown): ElencoAmiciModel {
    const l = richiesto(oggetto(v, 'amici'), 'ElencoAmici', 'lista');
    return new ElencoAmiciModel(l.map((_, i) => PresentaAmiciDettagliModel.fromJsn(elemento(l, i, 'oggetto', 'ElencoAmici'))));
  }
}
