import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface AccountSeed {
  licenza: string;
  username: string;
  password: string;
  [k: string]: unknown;
}

export interface Seed {
  accounts: AccountSeed[];
  [k: string]: unknown;
}

export const DEFAULT_SEED = fileURLToPath(new URL('../seed/demo.json', import.meta.url));

export function loadSeed(path = DEFAULT_SEED): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

/**
 * In-memory state of the demo business server: a fresh copy of the seed and
 * a clock that tests can set. The same seed and clock give the same replies.
 */
export class Store {
  seed: Seed;
  /** Milliseconds added to the real clock; `clockFixed` freezes it instead. */
  private clockFixed: number | undefined;
  /** The server's own address ("http://host:port"); a seed image address that is a path is served from here. */
  urlBase = '';
  /** Extra state of command families, dropped by reset. */
  data: Record<string, unknown> = {};

  constructor(private readonly seedPath = DEFAULT_SEED) {
    this.seed = loadSeed(seedPath);
  }

  reset(seed?: Seed): void {
    this.seed = seed ?? loadSeed(this.seedPath);
    this.data = {};
  }

  now(): Date {
    return new Date(this.clockFixed ?? Date.now());
  }

  setClock(ms: number | undefined): void {
    this.clockFixed = ms;
  }

  account(licenza: string, username: string): AccountSeed | undefined {
    return this.seed.accounts.find((a) => a.licenza === licenza && a.username === username);
  }
}
