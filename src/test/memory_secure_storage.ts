/*
 * Keeps secrets in a plain map that tests can inspect through `dati`, answering null for a missing
 * key.
 */
import type { SecureStoragePort } from '../platform/secure_storage';

/** An in-memory protected store for tests; `guasto` makes every call fail. */
export function memorySecureStorage(initial: Record<string, string> = {}): SecureStoragePort & { dati: Map<string, string>; guasto: boolean } {
  const dati = new Map(Object.entries(initial));
  const s = {
    dati,
    guasto: false,
    // The flag is read at each call, so a test can switch failure on midway; it arrives as a
    // rejected promise.
    get: async (k: string) => {
      if (s.guasto) throw new Error('keystore');
      return dati.get(k) ?? null;
    },
    set: async (k: string, v: string) => {
      if (s.guasto) throw new Error('keystore');
      dati.set(k, v);
    },
    remove: async (k: string) => {
      if (s.guasto) throw new Error('keystore');
      dati.delete(k);
    },
  };
  return s;
}
