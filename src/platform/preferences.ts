import { Preferences } from '@capacitor/preferences';

/**
 * Raw key-value store of the device. Capacitor's plugin picks the native
 * store on a phone and its own web implementation in a browser, where a key
 * K lives in localStorage as "CapacitorStorage." + K.
 */
export interface PreferencesPort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesPort = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let port: PreferencesPort = capacitorPreferences;

export const preferences = (): PreferencesPort => port;

/** Tests swap the store. */
export function setPreferencesPort(p: PreferencesPort): void {
  port = p;
}
