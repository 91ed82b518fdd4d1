/*
 * Shows the stars message of the business when there is one and its stamp for the current licence
 * is more than a day old. The checks run first and leave early; only then does the helper stamp
 * and show.
 */
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { AppLocalizations } from '../../l10n/app_localizations';
import { dataOraLocaleTesto, piuDiUnGiornoFa } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';

/** The business's stars message, which comes with the services, at most once a day. */
export async function verificaStelline(): Promise<void> {
  try {
    // Without a text nothing is read or stamped, so a message that arrives later the same day can
    // still appear.
    if (ImpostazioniAttivita.stellineMsg === '') return;
    const prefs = new SharePrefs();
    const ultimo = await prefs.leggi(Preferenze.ultimoMessaggioStelline(accountStateObs.accountSelezionato.licenza));
    if (piuDiUnGiornoFa(ultimo) !== true) return;
    apriStelline(prefs);
  } catch (e) {
    log('verificaStelline', e);
  }
}

/**
 * Starts the write before the dialog and waits for neither, so the caller may finish while the
 * message is still open.
 */
function apriStelline(prefs: SharePrefs): void {
  void prefs.scrivi(Preferenze.ultimoMessaggioStelline(accountStateObs.accountSelezionato.licenza), dataOraLocaleTesto(new Date()));
  void dialogMessaggio(AppLocalizations.of().controlliAttenzione, ImpostazioniAttivita.stellineMsg);
}
