import { preferences } from '../platform/preferences';

/**
 * Every stored value is JSON text, so a key keeps the type it was written
 * with: a text reads back as a text, a boolean as a boolean, an integer as an
 * integer, and a read under another type is a type error.
 */
type Valore = string | boolean | number;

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

function typed<T extends Valore>(key: string, v: Valore | undefined, kind: 'string' | 'boolean' | 'number', def: T): T {
  if (v === undefined) return def;
  if (typeof v !== kind) throw new TypeError(`"${key}" is stored as ${typeof v}, not ${kind}`);
  return v as T;
}

/**
 * The preferences of the app. Keys live under a prefix: "" for device-wide
 * keys, a business key for the keys of that business.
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

  async getString(prefix: string, key: string, def: string): Promise<string> {
    const s = await SharePrefs._init();
    return typed(prefix + key, s.read(prefix + key), 'string', def);
  }

  /** Returns once the value is in the store; the device write goes on behind. */
  async setString(prefix: string, key: string, value: string): Promise<void> {
    const s = await SharePrefs._init();
    void s.write(prefix + key, value).catch(() => undefined);
  }

  async getBool(prefix: string, key: string, def: boolean): Promise<boolean> {
    const s = await SharePrefs._init();
    return typed(prefix + key, s.read(prefix + key), 'boolean', def);
  }

  async setBool(prefix: string, key: string, value: boolean): Promise<boolean> {
    let s: Store;
    try {
      s = await SharePrefs._init();
    } catch {
      return false;
    }
    try {
      await s.write(prefix + key, value);
      return true;
    } catch {
      return false;
    }
  }

  async getInt(prefix: string, key: string, def: number): Promise<number> {
    const s = await SharePrefs._init();
    return typed(prefix + key, s.read(prefix + key), 'number', def);
  }

  async setInt(prefix: string, key: string, value: number): Promise<void> {
    const s = await SharePrefs._init();
    await s.write(prefix + key, Math.trunc(value));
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
