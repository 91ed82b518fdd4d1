import { Global } from './globals/global';
import { HomePolling } from './pages/home/home_polling';
import { homeStateObs } from './pages/home/home_state';
import { accountStateObs } from './pages/login/login_account_state';
import { browserInternoAperto } from './platform/browser_interno';
import { lifecycle, type LifecycleState } from './platform/lifecycle';
import { leggiDataOraIso } from './utility/data_ora_locale';
import { log } from './utility/log';
import { SharePrefs } from './utility/my_share_preferences_state';
import { Preferenze } from './utility/preferenze_chiavi';


/** Lifecycle statics: `escludiObserver` makes the next event pass unhandled. */
export const lifecycleStatics = { escludiObserver: false };

/** The app was left for its own in-app browser: the way back, up to the app's resuming, is no return from the background either. */
let uscitaNelBrowser = false;

/** Leaving for the in-app browser (a card issuer's check) and coming back from it, however it closes. */
function viaggioNelBrowser(state: LifecycleState): boolean {
  if (!browserInternoAperto() && !uscitaNelBrowser) return false;
  uscitaNelBrowser = state !== 'resumed';
  return true;
}

/** Turns a lifecycle event into the foreground flag and the start curtain. */
export async function lifecycleHandler(state: LifecycleState): Promise<void> {
  HomePolling.contatoreRichieste = 0;
  if (viaggioNelBrowser(state)) return;
  try {
    const testo = await new SharePrefs().leggi(Preferenze.escludiObserverTimeout);
    const fine = leggiDataOraIso(testo) ?? new Date(2000, 0, 1);
    if (fine.getTime() > Date.now()) lifecycleStatics.escludiObserver = true;
  } catch (e) {
    log('lifecycle exclusion', e);
  }
  if (lifecycleStatics.escludiObserver) {
    lifecycleStatics.escludiObserver = false;
    return;
  }
  Global.isInForeground.value = state === 'resumed';
  if (state === 'hidden') {
    void accountStateObs.get().catch((e) => log('lifecycle accounts', e));
    homeStateObs.tipoSet('start');
    accountStateObs.refresh();
    HomePolling.forzaInit();
    void new SharePrefs().reload().catch((e) => log('lifecycle reload', e));
  } else {
    homeStateObs.tipoSet('home');
  }
}

/** Follows the app's lifecycle until the returned function is called. */
export function ascoltaCicloVita(): () => void {
  return lifecycle().listen((s) => void lifecycleHandler(s).catch((e) => log('lifecycle', e)));
}
