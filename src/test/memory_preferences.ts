import type { PreferencesPort } from '../platform/preferences';

/** An in-memory device store for tests that run outside a browser. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesPort & { dati: Map<string, string> } {
  const dati = new Map(Object.entries(initial));
  return {
    dati,
    keys: async () => [...dati.keys()],
    get: async (k) => dati.get(k) ?? null,
    set: async (k, v) => void dati.set(k, v),
    remove: async (k) => void dati.delete(k),
  };
}
