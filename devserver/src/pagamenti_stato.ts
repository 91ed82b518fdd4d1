import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Store } from './store';

/**
 * The payment side of the demo server: each customer's payment customer id,
 * saved card, wallet cards and receipt address, the charges made and the
 * slots held while they are paid. It lives in `store.data` (a reset starts
 * it again from seed/pagamenti.json).
 *
 * Test mode: a charge succeeds, is refused or asks for 3-D Secure by the
 * card (numbers ending 0002 are refused, 3220 ask for 3-D Secure), by the
 * wallet token (one holding "Declined" is refused, "3ds" asks), or, before
 * both, by `store.data.esitoPagamento` ("ok", "rifiutato", "3ds"), which
 * tests set through /__test/data.
 */

export interface CartaDev {
  /** The last four digits: a server keeps no more of the number. */
  numero: string;
  mese: string;
  anno: string;
  id: string;
}

export interface ClienteDev {
  clienteId: string;
  carta?: CartaDev;
  /** The payment method the start-up names: the saved card or the last wallet card. */
  metodoId: string;
  email: string;
  /** Wallet payment methods by id, with the token they came from. */
  wallet: Record<string, string>;
}

export type Esito = 'ok' | 'rifiutato' | '3ds';

export interface PagamentoDev {
  id: string;
  licenza: string;
  username: string;
  metodoId: string;
  /** requires_capture (made), requires_action (waiting for 3-D Secure), requires_payment_method (refused). */
  status: string;
  errore: string;
  amount: number;
  totale: number;
  acconto: boolean;
  refunded: number;
  captured: boolean;
  currency: string;
  servizio: string;
  operatore: string;
  /** Start of the appointment, as the charge record gave it. */
  orario: Date;
  fatto: Date;
}

export interface BloccoDev {
  licenza: string;
  operatore: string;
  or: string;
  username: string;
  fino: number;
}

interface SeedPagamenti {
  clienti: Record<string, Omit<ClienteDev, 'metodoId' | 'wallet'>>;
  emailDefault: string;
}

const SEED = fileURLToPath(new URL('../seed/pagamenti.json', import.meta.url));
let seed: SeedPagamenti | undefined;

/** How long a slot held for a payment stays held. */
export const BLOCCO_MS = 10 * 60_000;

function stato(store: Store) {
  let s = store.data['pagamenti'] as
    | { clienti: Record<string, ClienteDev>; fatti: PagamentoDev[]; blocchi: BloccoDev[]; contatore: number }
    | undefined;
  if (!s) {
    s = { clienti: {}, fatti: [], blocchi: [], contatore: 0 };
    store.data['pagamenti'] = s;
  }
  return s;
}

/** A new id with its prefix, unique within this run of the store. */
export function nuovoId(store: Store, prefisso: string): string {
  return `${prefisso}_dev_${++stato(store).contatore}`;
}

export function clienteDev(store: Store, licenza: string, username: string): ClienteDev {
  const s = stato(store);
  const k = `${licenza}|${username}`;
  let c = s.clienti[k];
  if (!c) {
    seed ??= JSON.parse(readFileSync(SEED, 'utf8')) as SeedPagamenti;
    const base = seed.clienti[k];
    c = base
      ? { ...structuredClone(base), metodoId: base.carta?.id ?? '', wallet: {} }
      : { clienteId: '', metodoId: '', email: seed.emailDefault, wallet: {} };
    s.clienti[k] = c;
  }
  return c;
}

export const pagamentiFatti = (store: Store): PagamentoDev[] => stato(store).fatti;

/** The slot's hold by another customer, if one stands now. */
export function bloccoAltrui(store: Store, licenza: string, operatore: string, or: string, username: string): BloccoDev | undefined {
  const adesso = store.now().getTime();
  return stato(store).blocchi.find((b) => b.licenza === licenza && b.operatore === operatore && b.or === or && b.username !== username && b.fino > adesso);
}

export function blocca(store: Store, b: Omit<BloccoDev, 'fino'>): void {
  const s = stato(store);
  s.blocchi = s.blocchi.filter((x) => !(x.licenza === b.licenza && x.operatore === b.operatore && x.or === b.or));
  s.blocchi.push({ ...b, fino: store.now().getTime() + BLOCCO_MS });
}

export function sblocca(store: Store, licenza: string, operatore: string, or: string): void {
  const s = stato(store);
  s.blocchi = s.blocchi.filter((x) => !(x.licenza === licenza && x.operatore === operatore && x.or === or));
}

/** What a charge on this payment method does in test mode. */
export function esitoDi(store: Store, c: ClienteDev, metodoId: string): Esito | undefined {
  const forzato = store.data['esitoPagamento'];
  if (forzato === 'ok' || forzato === 'rifiutato' || forzato === '3ds') return forzato;
  let fonte: string | undefined;
  if (c.carta && c.carta.id === metodoId) fonte = c.carta.numero;
  else if (Object.hasOwn(c.wallet, metodoId)) fonte = c.wallet[metodoId];
  if (fonte === undefined) return undefined;
  if (fonte.endsWith('0002') || fonte.includes('Declined')) return 'rifiutato';
  if (fonte.endsWith('3220') || fonte.toLowerCase().includes('3ds')) return '3ds';
  return 'ok';
}

/** Card numbers as the card entry field writes them, checked with the card digit rule. */
export function numeroCartaValido(numero: string): boolean {
  if (!/^\d{4} \d{4} \d{4} \d{4}$/.test(numero)) return false;
  const cifre = numero.replaceAll(' ', '');
  let somma = 0;
  for (let i = 0; i < cifre.length; i++) {
    let d = Number(cifre[cifre.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    somma += d;
  }
  return somma % 10 === 0;
}
