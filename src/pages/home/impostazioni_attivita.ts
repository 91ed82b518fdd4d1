import type { VetrinaModel } from '../vetrina/vetrina_model';

/**
 * The business settings, filled from the start-up reply at every successful
 * business start-up (and the two counters from the services reply). They
 * keep their values until the next start-up overwrites them.
 */
export class ImpostazioniAttivita {
  static urlImmagini = '';
  static valutaCodice = 'eur';
  static valutaSimbolo = '€';
  static stripePublishableKey = '';
  static stripeAccountAttivita = '';
  static stripeClienteId = '';
  static metodoPagamentoId = '';
  static parametroSaldo = '';
  /** A percentage when it contains "%", else an amount. */
  static scontoPagamento = '';
  static percentualeAcconto = 0;
  static pagamentiAttivi = false;
  static pagamentiTest = false;
  static emailRicevute = '';
  static presentaAmiciAttivo = false;
  static codiceAmicoCliente = 0;
  static premiPresentaAmici = 0;
  static vetrinaModel: VetrinaModel | undefined = undefined;
  static codiceAttivitaPubblico = '';
  static cambioServizioAttivo = false;
  static mostraTuttiOperatori = false;
  static scontoRemarketing = 0;
  /** From the services reply: the stars message and the server's notification count. */
  static stellineMsg = '';
  static notificheCount = 0;
  /** The notification count the customer has already seen here; -1 = never stored. */
  static notificheCountVisto = -1;
}

/** Currency code of the start-up reply → code and symbol; other codes leave the currency as it is. */
export const VALUTE: Readonly<Record<number, readonly [string, string]>> = {
  0: ['eur', '€'],
  1: ['gbp', '£'],
  2: ['usd', '$'],
  3: ['chf', 'CHF'],
  5: ['aed', 'AED'],
};
