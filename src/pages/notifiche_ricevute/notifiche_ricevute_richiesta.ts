import { log } from '../../utility/log';
import { accountStateObs } from '../login/login_account_state';
import { conGiorni, leggiNotifiche, type NotificheRicevuteModel } from './notifiche_ricevute_model';
import { RepoNotificheRicevute } from './notifiche_ricevute_repo';

const PERIODO_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The selected customer's notifications of the last 30 days, each day under
 * its header; undefined when they could not be fetched or read whole. The
 * inbox asks at the tap, so the reply travels and is read while its sheet
 * opens.
 */
export async function leggiNotificheRicevute(): Promise<NotificheRicevuteModel[] | undefined> {
  try {
    return conGiorni(await leggiNotifiche(await RepoNotificheRicevute.get(accountStateObs.accountSelezionato.username, new Date(Date.now() - PERIODO_MS))));
  } catch (e) {
    log('_get', e);
    return undefined;
  }
}
