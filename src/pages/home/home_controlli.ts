import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { verificaNotificheRicevute } from '../notifiche_ricevute/verifica_notifiche_ricevute';
import { verificaPresentaAmici } from '../presenta_amici/verifica_presenta_amici';
import { verificaSceltaServizio } from '../servizi/verifica_scelta_servizio';
import { verificaStelline } from '../servizi/verifica_stelline';
import { accountStateObs } from '../login/login_account_state';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';

/** What the checks need of the home page. */
export interface AzioniHome {
  /** The home's booking entry for a chosen free slot (`returnPrenotaCallBack`). */
  prenota: (slot: OrariModel, flag: boolean) => void;
}

/** The follow-up checks, in the order they start: each guards itself. */
const controlli = (azioni: AzioniHome): readonly (() => Promise<void>)[] => [
  verificaSceltaServizio,
  () => verificaNotificheRicevute(azioni.prenota),
  verificaStelline,
  verificaPresentaAmici,
];

/** The runs of the checks: whether one is running, and the change of data the last one was for. */
export const statoControlli = { inCorso: false, cambioVisto: 0 };

/**
 * The home's follow-up checks, asked for at every build of the home. They
 * run once for each change of data the main loop sees, one run at a time,
 * for a stored account that is not the demo one, and not while the
 * showcase or the start curtain covers the home: a change met then waits
 * for the next build. 100 ms later the four start in order, none waiting
 * for another; once all have ended, a change that came meanwhile gets its
 * own run.
 */
export function richiesteInitVarie(azioni: AzioniHome): void {
  const cambio = HomePolling.cambiDati;
  if (!HomePolling.datiCambiati || statoControlli.inCorso || cambio === statoControlli.cambioVisto) return;
  if (accountStateObs.accountSelezionato.demo || accountStateObs.elencoAccount.length === 0) return;
  if (homeStateObs.tipo === 'vetrina' || homeStateObs.tipo === 'start') return;
  statoControlli.inCorso = true;
  statoControlli.cambioVisto = cambio;
  setTimeout(() => {
    void Promise.allSettled(controlli(azioni).map((c) => c())).then(() => {
      statoControlli.inCorso = false;
      richiesteInitVarie(azioni);
    });
  }, 100);
}
