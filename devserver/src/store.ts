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

  /**
   * The customer with this username at the business, or at a business
   * associated with it: associated businesses share their customers, so an
   * account moved to one of them keeps its credentials.
   */
  account(licenza: string, username: string): AccountSeed | undefined {
    const qui = this.seed.accounts.find((a) => a.licenza === licenza && a.username === username);
    return qui ?? this.seed.accounts.find((a) => a.username === username && this.associate(a.licenza, licenza));
  }

  private associate(a: string, b: string): boolean {
    const tutte = (this.seed['attivita'] ?? {}) as Record<string, { licenzeAssociate?: { Key?: unknown }[] }>;
    const elenca = (x: string, y: string) => Object.hasOwn(tutte, x) && (tutte[x].licenzeAssociate ?? []).some((l) => l.Key === y);
    return elenca(a, b) || elenca(b, a);
  }
}
