import type { AccountSeed, Store } from '../store';
import type { Comando } from '../protocol';

export interface Contesto {
  comando: Comando;
  store: Store;
  /** The seeded account whose business key, username and password all match; undefined otherwise. */
  account: AccountSeed | undefined;
}

/** A command handler returns the reply text. */
export type Handler = (ctx: Contesto) => string;

const handlers = new Map<string, Handler>();

/** Each command family registers its handlers here. */
export function registra(famiglia: Record<string, Handler>): void {
  for (const [nome, h] of Object.entries(famiglia)) handlers.set(nome, h);
}

export function handler(nome: string): Handler | undefined {
  return handlers.get(nome);
}
