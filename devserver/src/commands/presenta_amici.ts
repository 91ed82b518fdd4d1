import { readFileSync } from 'node:fs';
import { cliente } from '../agenda';
import type { Store } from '../store';
import type { Contesto, Handler } from './index';

interface CodiceCliente {
  licenza: string;
  username: string;
  codice: number;
}

interface AmicoSeed {
  codice: number;
  [k: string]: unknown;
}

interface SeedAmici {
  codiciCliente: CodiceCliente[];
  amici: AmicoSeed[];
  condizioni: Record<string, string>;
}

const SEED = JSON.parse(readFileSync(new URL('../../seed/presenta_amici.json', import.meta.url), 'utf8')) as SeedAmici;

/** The friend codes given so far, copied from the seed after each reset. */
function codici(store: Store): CodiceCliente[] {
  return (store.data['codiciCliente'] ??= structuredClone((store.seed['codiciCliente'] as CodiceCliente[] | undefined) ?? SEED.codiciCliente)) as CodiceCliente[];
}

/** The customer's friend code at the business; 0 for none. The start-up reply carries it. */
export function codiceAmicoDi(store: Store, licenza: string, username: string): number {
  return codici(store).find((c) => c.licenza === licenza && c.username === username)?.codice ?? 0;
}

const chi = ({ comando, store, account }: Contesto) => cliente(store, comando.licenza, comando.username, comando.password, account);

/**
 * The referral's commands. Tests steer `CreaCodiceAmico` through
 * store.data `creaCodiceAmico`: the reply to give instead of a new code.
 */
export const presentaAmici: Record<string, Handler> = {
  /** A new code for a customer without one; the same code again for one who has it. */
  CreaCodiceAmico: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ER ACCOUNT NON TROVATO';
    const forzata = ctx.store.data['creaCodiceAmico'];
    if (typeof forzata === 'string') return forzata;
    const l = codici(ctx.store);
    const esistente = codiceAmicoDi(ctx.store, c.licenza, c.username);
    if (esistente !== 0) return String(esistente);
    const codice = 1000 + l.length + 1;
    l.push({ licenza: c.licenza, username: c.username, codice });
    return String(codice);
  },
  /** Code: the friends introduced with the caller's own code. */
  AmiciGet: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    const codice = Number(ctx.comando.parametri[0]);
    if (codice === 0 || codice !== codiceAmicoDi(ctx.store, c.licenza, c.username)) return 'Codice non valido';
    const amici = ((ctx.store.seed['amici'] as AmicoSeed[] | undefined) ?? SEED.amici).filter((a) => a.codice === codice);
    return JSON.stringify({ ElencoAmici: amici.map(({ codice: _, ...a }) => a) });
  },
  PresentaAmiciCondizioniGet: (ctx) => {
    const c = chi(ctx);
    if (!c) return '';
    return ((ctx.store.seed['condizioni'] as Record<string, string> | undefined) ?? SEED.condizioni)[c.licenza] ?? '';
  },
};
