import { NotificationService } from '../../firebase/notification_service';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { accountStateObs } from '../login/login_account_state';
import type { LicenzeAssociateModel } from './licenze_associate_model';
import { licenzeAssociateStateObs } from './licenze_associate_state';

/**
 * Turns this device's push of an associated business off (true) or back on
 * (false): the flag is kept, and the business's topics follow for every
 * stored account at a business of the list, with that account's username.
 * A business no longer in the list is left alone. (Kept apart from the
 * store, which the push service reads.)
 */
export function notificheEsclusaSet(esclusa: boolean, licenza: LicenzeAssociateModel): void {
  const elenco = licenzeAssociateStateObs.elencoLicenze;
  const l = elenco.find((x) => x.key === licenza.key);
  if (!l) return;
  l.notificheEscluse = esclusa;
  void new SharePrefs().scrivi(Preferenze.escludiNotifiche(l.key), esclusa);
  for (const e of elenco) {
    for (const a of accountStateObs.elencoAccount) {
      if (a.licenza !== e.key) continue;
      if (esclusa) void NotificationService.unsubscribeFromTopic(l.key, a.username);
      else void NotificationService.subscribeToTopic(l.key, a.username);
    }
  }
}
