import { setPreferencesPort } from '../platform/preferences';
import { dataOraLocaleTesto } from '../utility/data_ora_locale';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { memoryPreferences } from './memory_preferences';

export type DispositivoPrefs = ReturnType<typeof memoryPreferences>;

/** A device store holding these values as the store writes them, put in place of the current one. */
export function dispositivoPrefs(valori: Record<string, string | number | boolean> = {}): DispositivoPrefs {
  const prefs = memoryPreferences(Object.fromEntries(Object.entries(valori).map(([k, v]) => [k, JSON.stringify(v)])));
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  return prefs;
}

/** The value stored under a full key; undefined when nothing is. */
export function salvatoIn(prefs: DispositivoPrefs, k: string): unknown {
  const raw = prefs.dati.get(k);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** Lets the unwaited stores and dialogs of a step settle. */
export async function quiete(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The stored date-time text of a moment this many milliseconds ago. */
export const fa = (ms: number): string => dataOraLocaleTesto(new Date(Date.now() - ms));
