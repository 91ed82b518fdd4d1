import { lazy, Suspense } from 'react';
import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { ozio } from '../../utility/carica_in_ozio';
import { pausaBrowser } from '../../utility/a_pezzi';
import { log } from '../../utility/log';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { leggiNotificheRicevute } from './notifiche_ricevute_richiesta';

const caricaPagina = () => import('./notifiche_ricevute_page');

// The inbox's code (its list, links and sharing) loads the first time the sheet opens, unless readied before.
const NotificheRicevutePage = lazy(async () => ({ default: (await caricaPagina()).NotificheRicevutePage }));

/** Loads the inbox's code and readies its link finder a step per idle moment, so the first opening waits for neither; run in idle time. */
export async function preparaNotificheRicevute(): Promise<void> {
  const m = await caricaPagina();
  while (m.passoPreparaLink()) await ozio();
}

/** One sheet at a time: a tap while it opens, shows or closes opens nothing more. */
const apriFoglio = unaAllaVolta(async (onVisto?: () => void): Promise<void> => {
  const lettura = leggiNotificheRicevute();
  // The sheet opens in a task of its own, once the tap has been answered and the request has left:
  // together they froze the page for longer than a frame of a slow phone should.
  await pausaBrowser();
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
