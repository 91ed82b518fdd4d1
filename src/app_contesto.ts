import { impostaContestoPush, NotificationService } from './firebase/notification_service';
import { impostaArgomentiAccount, licenzeAssociateStateObs } from './pages/licenze_associate/licenze_associate_state';
import { accountStateObs } from './pages/login/login_account_state';
import { profiloStateObs } from './profili/profili_state';
import { impostaContestoComandi } from './request_api/contesto_comandi';
import { linguaStateObs } from './states/home/lingua_state';
import { serviziStateObs } from './states/home/servizi_state';
import { impostaModoScuro } from './theme/modo_scuro';

/**
 * Hands the shared services the states they read: the command layer its
 * credentials and language, push its account and groups, the associated
 * businesses the stored accounts' topics, the theme its mode.
 * Run once at start-up, before anything is sent or drawn.
 */
export function collegaContesto(): void {
  impostaContestoComandi({
    credenziali: () => accountStateObs.accountSelezionato,
    lingua: () => linguaStateObs.linguaGet(),
    server2Set: (attivo) => profiloStateObs.server2Set(attivo),
  });
  impostaContestoPush({
    licenzaSelezionata: () => accountStateObs.accountSelezionato.licenza,
    esclusa: (licenza, username) => accountStateObs.notificheEsclusaGet(licenza, username) || licenzeAssociateStateObs.notificheEsclusaGet(licenza),
    gruppi: () => serviziStateObs.gruppi,
  });
  impostaArgomentiAccount({
    elenco: () => accountStateObs.elencoAccount,
    segui: (licenza, username) => NotificationService.subscribeToTopic(licenza, username),
    lascia: (licenza, username) => NotificationService.unsubscribeFromTopic(licenza, username),
  });
  impostaModoScuro(() => profiloStateObs.profilo.profilo.darkMode);
}
