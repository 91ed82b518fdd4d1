import { lazy, Suspense } from 'react';
import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';

// The inbox's code (its list, links and sharing) loads the first time the sheet opens.
const NotificheRicevutePage = lazy(async () => ({ default: (await import('./notifiche_ricevute_page')).NotificheRicevutePage }));

/** The inbox in a sheet from the bottom: it opens at 60 % of the screen and moves between 50 % and 80 %. */
export function apriNotificheRicevute(onVisto?: () => void): void {
  void apriOverlay<void>({
    annulla: undefined,
    tipo: 'foglio',
    altezze: { punti: [0, 0.5, 0.6, 0.8], iniziale: 0.6 },
    classe: 'foglio-notifiche-ricevute',
    sfondo: Colori.grigio.sfondo,
    etichetta: AppLocalizations.of().notificheRicevuteTitolo,
    contenuto: (chiudi) => (
      <Suspense fallback={null}>
        <NotificheRicevutePage chiudi={() => chiudi(undefined)} onVisto={onVisto} />
      </Suspense>
    ),
  }).catch((e) => log('notifiche ricevute', e));
}
