import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The device's protected key-value store (Keystore on Android, Keychain on
 * iOS). The plugin brings its own browser implementation, which keeps the
 * entries in localStorage; that serves the browser build and its tests.
 * Every failure is thrown; callers guard their step.
 */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorSecureStorage: SecureStoragePort = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let port: SecureStoragePort = capacitorSecureStorage;

export const secureStorage = (): SecureStoragePort => port;

/** Tests swap the store. */
export function setSecureStoragePort(p: SecureStoragePort): void {
  port = p;
}
