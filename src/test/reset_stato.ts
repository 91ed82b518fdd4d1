import { collegaContesto } from '../app_contesto';
import { Global, globalStateObs } from '../globals/global';
import { deeplinlStateObs } from '../deeplink/deeplink';
import { colonneOrariStateObs } from '../pages/colonne/colonne_state';
import { statoControlli } from '../pages/home/home_controlli';
import { statoInit } from '../pages/home/home_init';
import { HomePolling } from '../pages/home/home_polling';
import { homeStateObs } from '../pages/home/home_state';
import { ImpostazioniAttivita } from '../pages/home/impostazioni_attivita';
import { licenzeAssociateStateObs } from '../pages/licenze_associate/licenze_associate_state';
import { accountStateObs } from '../pages/login/login_account_state';
import { operatoriStateObs } from '../pages/operatori/operatori_state';
import { menuWidgetStateObs } from '../pages/orari/orari_menu_state';
import { prenotazioniStateObs } from '../pages/prenotazioni/prenotazioni_state';
import { regStateObs } from '../pages/registrazione/reg_state';
import { setPreferencesPort, type PreferencesPort } from '../platform/preferences';
import { profiloStateObs } from '../profili/profili_state';
import { serviziStateObs } from '../states/home/servizi_state';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { Obs } from '../utility/obs';
import { memoryPreferences } from './memory_preferences';

const stati: readonly Obs[] = [
  accountStateObs,
  homeStateObs,
  serviziStateObs,
  operatoriStateObs,
  colonneOrariStateObs,
  prenotazioniStateObs,
  licenzeAssociateStateObs,
  regStateObs,
  profiloStateObs,
  deeplinlStateObs,
  menuWidgetStateObs,
  ImpostazioniAttivita,
  globalStateObs,
];

/** The fields an `Obs` has of its own (listeners, version, the hook's functions): never copied. */
const interni = new Set(Object.keys(new Obs()));

/** Gives a state object the field values of a new one of its class; its listeners stay. */
function ripristina(stato: Obs): void {
  const Classe = stato.constructor as new () => Obs;
  const nuovo = new Classe() as unknown as Record<string, unknown>;
  const vecchio = stato as unknown as Record<string, unknown>;
  for (const k of Object.keys(nuovo)) if (!interni.has(k)) vecchio[k] = nuovo[k];
}

/**
 * Puts the app-wide state back where a fresh process starts, on an empty
 * in-memory device store (or the one given): one call before each test
 * instead of resetting fields by hand. The language is left alone, since
 * its tests set it themselves.
 */
export function resetStato(preferenze: PreferencesPort = memoryPreferences()): void {
  collegaContesto();
  HomePolling.resetForTests();
  statoInit.erroriInit = 0;
  Object.assign(statoControlli, { inCorso: false, cambioVisto: 0 });
  setPreferencesPort(preferenze);
  SharePrefs.resetForTests();
  for (const s of stati) ripristina(s);
  Global.isInForeground.value = true;
}
