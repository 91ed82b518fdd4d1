import { accountStateObs } from '../login/login_account_state';
import { RepoNotificheRicevute } from './notifiche_ricevute_repo';

const PERIODO_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The selected customer's notifications of the last 30 days, raw ("" on
 * failure). The inbox asks at the tap, so the reply travels while its sheet
 * opens.
 */
export function richiediNotificheRicevute(): Promise<string> {
  return RepoNotificheRicevute.get(accountStateObs.accountSelezionato.username, new Date(Date.now() - PERIODO_MS));
}
