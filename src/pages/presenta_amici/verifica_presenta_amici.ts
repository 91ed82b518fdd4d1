import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';

/** The referral prize, once for each new count; a count back at 0 resets the record. */
export async function verificaPresentaAmici(): Promise<void> {
  try {
    const chiave = Preferenze.ultimoPremioPresentaAmici(accountStateObs.accountSelezionato.licenza);
    const prefs = new SharePrefs();
    const s = await prefs.leggi(chiave);
    const p = ImpostazioniAttivita.premiPresentaAmici;
    if (s > 0 && p === 0) {
      void prefs.scrivi(chiave, 0);
      return;
    }
    if (p > 0 && p !== s) {
      void prefs.scrivi(chiave, p);
      // The prize dialog, with its animation, loads only when there is a prize to show.
      await (await import('./presenta_amici_page')).dialogPresentaAmici();
    }
  } catch (e) {
    log('verificaPresentaAmici', e);
  }
}
