import { dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { facoltativo, oggetto, tipoSbagliato, type Jsn } from '../../utility/leggi_jsn';

/** Whether a booking is charged at booking time or by the server 24 hours before it. */
export type TipoRichiestaStripe = 'Pagamento' | 'Pagamento24OrePrima';

/** The payment state a record holds; every record is `pagato`. */
export type PagamentoStato = 'pagato';

/**
 * The state of the payment step: "" closed without a choice, "paga" pay
 * pressed, "ok" paid or accepted for a later charge, "er" failed, "non_ora"
 * no online payment; a charge reply brings the server's own status.
 */
export type StatoPagamentoPrenota = '' | 'paga' | 'ok' | 'er' | 'non_ora' | (string & {});

// Where a charge reply gives no time of the appointment.
const orarioDefault = (): Date => new Date(2001, 0, 1);

function testo(m: Jsn, k: string): string {
  return facoltativo(m, k, 'testo', '');
}

/**
 * The payment of a new booking, from the payment sheet through the charge
 * to `PrenotazioneAdd`. Amounts are whole cents.
 */
/** The data fields of the record. */
export type CampiPagPrenota = Partial<{ [K in keyof PagPrenotaModel as PagPrenotaModel[K] extends (...a: never[]) => unknown ? never : K]: PagPrenotaModel[K] }>;

export class PagPrenotaModel {
  pagamentoTotale = 0;
  pagamentoDaEffettuare = 0;
  pagamentoMetodoId = '';
  pagamentoId = '';
  fee = '';
  orario: Date = orarioDefault();
  operatore = '';
  nomeServizio = '';
  email = '';
  status: StatoPagamentoPrenota = '';
  acconto = false;
  /** Lower-case currency code, "eur". */
  currency = '';
  sconto = '';
  /** The page where the customer completes an extra authentication; "" when none. */
  redirectToUrl = '';
  // Kept in memory only.
  /** What stays to pay after the charge. */
  importoSaldo = 0;
  tipoRichiesta: TipoRichiestaStripe = 'Pagamento';
  statoPagamento: PagamentoStato = 'pagato';
  /** The cancellation policy chosen with the amount, shown before paying. */
  testoCancellazione = '';

  /** The payment steps fill the record as the customer goes on. */
  imposta(campi: CampiPagPrenota): void {
    Object.assign(this, campi);
  }

  /**
   * Strict: an amount written as a decimal, a text that is a number or a flag,
   * or an "Orario" that is no date-time throws. Absent or null keys take their
   * defaults; an absent "Acconto" reads as no deposit.
   */
  static fromJsn(v: unknown): PagPrenotaModel {
    const m = oggetto(v, 'pagamento');
    const p = new PagPrenotaModel();
    p.pagamentoTotale = facoltativo(m, 'PagamentoTotale', 'intero', 0);
    p.pagamentoDaEffettuare = facoltativo(m, 'PagamentoDaEffettuare', 'intero', 0);
    p.pagamentoMetodoId = testo(m, 'PagamentoMetodoId');
    p.pagamentoId = testo(m, 'PagamentoId');
    p.fee = testo(m, 'Fee');
    const orario = facoltativo(m, 'Orario', 'testo', undefined);
    if (orario !== undefined) p.orario = leggiDataOraIso(orario) ?? tipoSbagliato('Orario', orario);
    p.operatore = testo(m, 'Operatore');
    p.nomeServizio = testo(m, 'NomeServizio');
    p.email = testo(m, 'Email');
    p.status = testo(m, 'Status');
    p.acconto = facoltativo(m, 'Acconto', 'bool', false);
    p.currency = testo(m, 'Currency');
    p.sconto = testo(m, 'Sconto');
    p.redirectToUrl = testo(m, 'RedirectToUrl');
    return p;
  }

  /** The fourteen keys the server reads, in its order; amounts always whole numbers. */
  toMap(): Jsn {
    return {
      PagamentoTotale: Math.round(this.pagamentoTotale),
      PagamentoDaEffettuare: Math.round(this.pagamentoDaEffettuare),
      PagamentoMetodoId: this.pagamentoMetodoId,
      PagamentoId: this.pagamentoId,
      Fee: this.fee,
      Orario: dataOraLocaleTesto(this.orario),
      Operatore: this.operatore,
      NomeServizio: this.nomeServizio,
      Email: this.email,
      Status: this.status,
      Acconto: this.acconto,
      Currency: this.currency,
      Sconto: this.sconto,
      RedirectToUrl: this.redirectToUrl,
    };
  }
}
