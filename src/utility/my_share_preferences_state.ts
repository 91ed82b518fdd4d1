import { preferences } from '../platform/preferences';
import { log } from './log';
import type { Chiave, Valore } from './preferenze_chiavi';

/**
 * Every stored value is JSON text, so a key keeps the type it was written
 * with: a text reads back as a text, a boolean as a boolean, an integer as an
 * integer, and a read under another type is a type error.
 */
class Store {
  private cache = new Map<string, Valore>();
  // Each write gets the next number; a load keeps every key written after it began,
  // so a re-read of the device store never undoes a newer write of ours.
  private scritture = 0;
  private ultimaScrittura = new Map<string, number>();

  async load(): Promise<void> {
    const inizio = this.scritture;
    const port = preferences();
    const keys = await port.keys();
    const next = new Map<string, Valore>();
    for (const k of keys) {
      const raw = await port.get(k);
      if (raw === null) continue;
      try {
        const v: unknown = JSON.parse(raw);
        if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') next.set(k, v);
      } catch {
        // A value this app did not write: left alone, read as absent.
      }
    }
    for (const [k, n] of this.ultimaScrittura) {
      if (n > inizio) next.set(k, this.cache.get(k)!);
    }
    this.cache = next;
  }

  read(key: string): Valore | undefined {
    return this.cache.get(key);
  }

  write(key: string, v: Valore): Promise<void> {
    this.cache.set(key, v);
    this.ultimaScrittura.set(key, ++this.scritture);
    return preferences().set(key, JSON.stringify(v));
  }
}

function typed<T extends Valore>(key: string, v: Valore | undefined, def: T): T {
  if (v === undefined) return def;
  if (typeof v !== typeof def) throw new TypeError(`"${key}" is stored as ${typeof v}, not ${typeof def}`);
  return v as T;
}

/**
 * The preferences of the app, read and written through the keys of
 * `Preferenze`: a device-wide key, or a business key's own copy of a
 * per-business key.
 */
export class SharePrefs {
  private static store: Store | undefined;
  private static opening: Promise<Store> | undefined;

  private static async _init(): Promise<Store> {
    if (SharePrefs.store) return SharePrefs.store;
    SharePrefs.opening ??= (async () => {
      const s = new Store();
      try {
        await s.load();
      } catch (e) {
        SharePrefs.opening = undefined;
        throw e;
      }
      SharePrefs.store = s;
      return s;
    })();
    return SharePrefs.opening;
  }

  /** The stored value, or the key's default (or the caller's, where it depends on the data). Fails when the store cannot open. */
  async leggi<T extends Valore>(k: Chiave<T>, predefinito: T = k.predefinito): Promise<T> {
    const s = await SharePrefs._init();
    return typed(k.salvata, s.read(k.salvata), predefinito);
  }

  /**
   * Returns once the value is in the store, which every later read sees;
   * the device write goes on behind, and its failure is logged here for
   * every key alike. False when the store could not open.
   */
  async scrivi<T extends Valore>(k: Chiave<T>, valore: T): Promise<boolean> {
    let s: Store;
    try {
      s = await SharePrefs._init();
    } catch (e) {
      log('preferences open', e);
      return false;
    }
    void s.write(k.salvata, typeof valore === 'number' ? Math.trunc(valore) : valore).catch((e) => log(`preferences write ${k.nome}`, e));
    return true;
  }

  /** Re-reads the device store, so values written outside the UI show. */
  async reload(): Promise<void> {
    if (!SharePrefs.store) {
      await SharePrefs._init();
      return;
    }
    void SharePrefs.store.load().catch(() => undefined);
  }

  /** Tests start from an empty handle. */
  static resetForTests(): void {
    SharePrefs.store = undefined;
    SharePrefs.opening = undefined;
  }
}
