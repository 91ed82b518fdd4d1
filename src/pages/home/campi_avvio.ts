/**
 * Positions of the fields of the start-up reply ("InitGet"), ";"-separated:
 * read by the start-up, written by the local server and its test fixture.
 */
export const CampoAvvio = {
  esito: 0,
  vetrinaVecchia: 2,
  /** Integers that must read as such; their values are not used. */
  numero4: 4,
  numero6: 6,
  stripePublishableKey: 10,
  stripeAccountAttivita: 12,
  stripeClienteId: 13,
  /** Seven fields from here, Sunday first. */
  metodoPagamento: 14,
  parametroSaldo: 21,
  scontoPagamento: 22,
  valuta: 23,
  percentualeAcconto: 24,
  metodoPagamentoId: 25,
  pagamentiAttivi: 26,
  pagamentiTest: 27,
  emailRicevute: 30,
  fidelity: 31,
  manutenzione: 32,
  presentaAmiciAttivo: 33,
  codiceAmicoCliente: 34,
  premiPresentaAmici: 35,
  licenzeAssociate: 37,
  urlImmagini: 38,
  vetrina: 39,
  codiceAttivitaPubblico: 40,
  nomeAttivita: 41,
  cambioServizioAttivo: 42,
  mostraTuttiOperatori: 43,
  scontoRemarketing: 44,
  /** A flag that must be there; its value is not used. */
  flag45: 45,
} as const;

/** Fields of an "OK" reply: never more, never fewer. */
export const NUMERO_CAMPI_AVVIO = 46;

/**
 * The split start-up reply, read strictly: a reply of another length, a
 * field the reply lacks, or an integer field that is not a decimal integer
 * text, throws, so that the whole start-up fails. Each feature reads its own
 * fields through it.
 */
export class RispostaAvvio {
  constructor(readonly campi: readonly string[]) {}

  /**
   * Throws unless the reply has exactly the fields of the format. Fields are
   * not escaped, so a ";" inside one (opening hours, a web address) shifts
   * every later field: such a reply is unreadable as a whole.
   */
  completa(): void {
    if (this.campi.length !== NUMERO_CAMPI_AVVIO) throw new RangeError(`${this.campi.length} fields instead of ${NUMERO_CAMPI_AVVIO}`);
  }

  /** Whether the reply reaches field i. */
  ha(i: number): boolean {
    return i < this.campi.length;
  }

  testo(i: number): string {
    if (!this.ha(i)) throw new RangeError(`field ${i} missing`);
    return this.campi[i];
  }

  intero(i: number): number {
    const t = this.testo(i);
    if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`field ${i} not an integer`);
    return Number(t);
  }

  /** A flag: the text "1". */
  uno(i: number): boolean {
    return this.testo(i) === '1';
  }
}
