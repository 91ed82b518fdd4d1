import { CampoAvvio as C, type RispostaAvvio } from '../home/campi_avvio';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';

/** The referral fields of the start-up reply: enabled, the customer's friend code (0 = none), the prizes to collect. */
export function presentaAmiciDaAvvio(r: RispostaAvvio): void {
  ImpostazioniAttivita.presentaAmiciAttivo = r.uno(C.presentaAmiciAttivo);
  ImpostazioniAttivita.codiceAmicoCliente = r.intero(C.codiceAmicoCliente);
  ImpostazioniAttivita.premiPresentaAmici = r.intero(C.premiPresentaAmici);
}
