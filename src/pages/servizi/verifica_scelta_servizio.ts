/*
 * Decides whether to ask about the chosen service, going from the licence's stored flag to its
 * last stamp and then to the dialog. Only an answer of exactly true moves the sheet; a failure in
 * an awaited step is logged and does not reach the caller.
 */
import { dataOraLocaleTesto, piuDiUnGiornoFa } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { accountStateObs } from '../login/login_account_state';
import { serviziSheet } from './servizi_sheet_controllo';

/** At most once a day: remind the chosen service and offer the services sheet. */
export async function verificaSceltaServizio(): Promise<void> {
  try {
    const licenza = accountStateObs.accountSelezionato.licenza;
    const prefs = new SharePrefs();
    if (!(await prefs.leggi(Preferenze.richiestaServizio(licenza)))) return;
    const ultimo = await prefs.leggi(Preferenze.ultimoServizioScelto(licenza));
    if (piuDiUnGiornoFa(ultimo) !== true) return;
    // Stamped before the dialog opens, so leaving it without an answer still counts as asked.
    void prefs.scrivi(Preferenze.ultimoServizioScelto(licenza), dataOraLocaleTesto(new Date()));
    const { dialogCambioServizio } = await import('./servizi_cambio_dialog');
    if ((await dialogCambioServizio()) === true) serviziSheet.toggle();
  } catch (e) {
    log('verificaSceltaServizio', e);
  }
}
