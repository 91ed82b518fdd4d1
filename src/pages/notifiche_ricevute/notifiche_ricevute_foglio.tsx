import { lazy, Suspense } from 'react';
import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { leggiNotificheRicevute } from './notifiche_ricevute_richiesta';

const caricaPagina = () => import('./notifiche_ricevute_page');

// The inbox's code (its list, links and sharing) loads the first time the sheet opens, unless readied before.
const NotificheRicevutePage = lazy(async () => ({ default: (await caricaPagina()).NotificheRicevutePage }));

/** Runs `f` when the phone has nothing else to do (after a second, where it cannot tell). */
function inOzio(f: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => f());
  else setTimeout(f, 1000);
}

let preparata = false;

/** Loads the inbox's code and readies its link finder while the phone is idle, so the first opening waits for neither. */
export function preparaNotificheRicevute(): void {
  if (preparata) return;
  preparata = true;
  inOzio(() => {
    caricaPagina()
      .then((m) => {
        const passo = () => {
          if (m.passoPreparaLink()) inOzio(passo);
        };
        inOzio(passo);
      })
      .catch((e) => log('notifiche ricevute', e));
  });
}

/** One sheet at a time: a tap while it opens, shows or closes opens nothing more. */
const apriFoglio = unaAllaVolta(async (onVisto?: () => void): Promise<void> => {
  const lettura = leggiNotificheRicevute();
  await apriOverlay<void>({
    annulla: undefined,
    tipo: 'foglio',
    altezze: { punti: [0, 0.5, 0.6, 0.8], iniziale: 0.6 },
    classe: 'foglio-notifiche-ricevute',
    sfondo: Colori.grigio.sfondo,
    etichetta: AppLocalizations.of().notificheRicevuteTitolo,
    contenuto: (chiudi) => (
      <Suspense fallback={null}>
        <NotificheRicevutePage lettura={lettura} chiudi={() => chiudi(undefined)} onVisto={onVisto} />
      </Suspense>
    ),
  });
});

/** The inbox in a sheet from the bottom: it opens at 60 % of the screen and moves between 50 % and 80 %. */
export function apriNotificheRicevute(onVisto?: () => void): void {
  apriFoglio(onVisto).catch((e: unknown) => log('notifiche ricevute', e));
}
