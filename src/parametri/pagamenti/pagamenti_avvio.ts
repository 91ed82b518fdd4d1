import { Global } from '../../globals/global';
import { CampoAvvio as C, type RispostaAvvio } from '../../pages/home/campi_avvio';
import { ImpostazioniAttivita, VALUTE } from '../../pages/home/impostazioni_attivita';
import { metodoPagamentoDaCodice, type MetodoPagamento } from './metodo_pagamento';

/**
 * The payment settings of the start-up reply, fields 10 to 30 in their
 * order: the payment accounts, the rule of each weekday, the balance and
 * discount parameters, the currency, the deposit and the receipts. A rule
 * outside 0 to 7 fails the start-up like any unreadable field.
 */
export function pagamentiDaAvvio(r: RispostaAvvio): void {
  const I = ImpostazioniAttivita;
  I.stripePublishableKey = r.testo(C.stripePublishableKey);
  I.stripeAccountAttivita = r.testo(C.stripeAccountAttivita);
  I.stripeClienteId = r.testo(C.stripeClienteId);
  const metodi: MetodoPagamento[] = [];
  for (let giorno = 0; giorno < 7; giorno++) {
    const m = metodoPagamentoDaCodice(r.intero(C.metodoPagamento + giorno));
    if (m === undefined) throw new RangeError(`payment rule ${C.metodoPagamento + giorno}`);
    metodi.push(m);
  }
  Global.metodoPag = metodi;
  I.parametroSaldo = r.testo(C.parametroSaldo);
  I.scontoPagamento = r.testo(C.scontoPagamento);
  const valuta = VALUTE[r.intero(C.valuta)];
  if (valuta) [I.valutaCodice, I.valutaSimbolo] = valuta;
  I.percentualeAcconto = r.intero(C.percentualeAcconto);
  I.metodoPagamentoId = r.testo(C.metodoPagamentoId);
  I.pagamentiAttivi = r.uno(C.pagamentiAttivi);
  I.pagamentiTest = r.uno(C.pagamentiTest);
  I.emailRicevute = r.testo(C.emailRicevute);
}
