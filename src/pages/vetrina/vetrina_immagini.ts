import { accountStateObs } from '../login/login_account_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';

/**
 * A showcase picture on the business's image host: the base address, then
 * "vetrina/", the business prefix and the picture's name with ".png", with
 * exactly one "/" between the base and the path whatever the base ends with.
 * The names are the server's: each is one path segment, encoded.
 */
export function urlImmagineVetrina(nome: string): string {
  const base = ImpostazioniAttivita.urlImmagini.replace(/\/+$/, '');
  const prefisso = encodeURIComponent(accountStateObs.accountSelezionato.prefisso);
  return `${base}/vetrina/${prefisso}/${encodeURIComponent(nome)}.png`;
}
