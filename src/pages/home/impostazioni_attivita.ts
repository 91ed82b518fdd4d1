import { Obs } from '../../utility/obs';
import type { VetrinaModel } from '../vetrina/vetrina_model';

/**
 * The business settings, filled from the start-up reply at every successful
 * business start-up (and the two counters from the services reply). They
 * keep their values until the next start-up overwrites them; each writer
 * signals a refresh once it has written its fields.
 */
export class ImpostazioniAttivitaStateObs extends Obs {
  urlImmagini = '';
  valutaCodice = 'eur';
  valutaSimbolo = '€';
  stripePublishableKey = '';
  stripeAccountAttivita = '';
  stripeClienteId = '';
  metodoPagamentoId = '';
  parametroSaldo = '';
  /** A percentage when it contains "%", else an amount. */
  scontoPagamento = '';
  percentualeAcconto = 0;
  pagamentiAttivi = false;
  pagamentiTest = false;
  emailRicevute = '';
  presentaAmiciAttivo = false;
  codiceAmicoCliente = 0;
  premiPresentaAmici = 0;
  vetrinaModel: VetrinaModel | undefined = undefined;
  codiceAttivitaPubblico = '';
  cambioServizioAttivo = false;
  mostraTuttiOperatori = false;
  scontoRemarketing = 0;
  /** From the services reply: the stars message and the server's notification count. */
  stellineMsg = '';
  notificheCount = 0;
  /** The notification count the customer has already seen here; -1 = never stored. */
  notificheCountVisto = -1;

  /** The customer has seen the server's notifications: the bell loses its dot. */
  notificheVisteSet(): void {
    this.notificheCountVisto = this.notificheCount;
    this.refresh();
  }
}

export const ImpostazioniAttivita = new ImpostazioniAttivitaStateObs();

/** Currency code of the start-up reply → code and symbol; other codes leave the currency as it is. */
export const VALUTE: Readonly<Record<number, readonly [string, string]>> = {
  0: ['eur', '€'],
  1: ['gbp', '£'],
  2: ['usd', '$'],
  3: ['chf', 'CHF'],
  5: ['aed', 'AED'],
};
