import { NotificationService } from '../../firebase/notification_service';
import { accountStateObs } from '../login/login_account_state';
import { licenzeAssociateStateObs } from './licenze_associate_state';

/**
 * Hands the associated businesses' store the stored accounts and their push
 * topics; started once by the process entry, since the push service itself
 * asks that store about exclusions.
 */
export function collegaArgomentiAccount(): void {
  licenzeAssociateStateObs.argomentiSet({
    elenco: () => accountStateObs.elencoAccount,
    segui: (licenza, username) => NotificationService.subscribeToTopic(licenza, username),
    lascia: (licenza, username) => NotificationService.unsubscribeFromTopic(licenza, username),
  });
}
