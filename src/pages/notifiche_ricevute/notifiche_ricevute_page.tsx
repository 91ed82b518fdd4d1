import { useEffect } from 'react';
import { AppLocalizations } from '../../l10n/app_localizations';
import { chiaveNotificheViste } from '../../states/home/servizi_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';

/** Records the server's notification count as seen by the selected account. */
export async function notificheViste(): Promise<void> {
  const a = accountStateObs.accountSelezionato;
  await new SharePrefs().setInt(a.licenza, chiaveNotificheViste(a.prefisso, a.username), ImpostazioniAttivita.notificheCount);
  ImpostazioniAttivita.notificheVisteSet();
}

/**
 * The notifications inbox, inside the sheet that holds it. Once shown it
 * marks the server's notifications as seen.
 */
export function NotificheRicevutePage({ onVisto }: { onVisto?: () => void }) {
  useEffect(() => {
    void (async () => {
      try {
        await notificheViste();
        onVisto?.();
      } catch (e) {
        log('notifiche viste', e);
      }
    })();
  }, [onVisto]);
  return (
    <div data-testid="notifiche-ricevute-page" style={{ width: '100%', color: Colori.blu.testi }}>
      <h2 style={{ fontSize: 20, fontWeight: 'bold', margin: '8px 0 16px' }}>{AppLocalizations.of().notificheRicevuteTitolo}</h2>
    </div>
  );
}
