import { readFileSync } from 'node:fs';
import { cliente } from '../agenda';
import type { Contesto, Handler } from './index';

interface BuonoSeed {
  licenza: string;
  username: string;
  buono: Record<string, unknown>;
}

/** A code that activates one voucher, once, for the first customer who gives it. */
interface CodiceSeed {
  licenza: string;
  codice: string;
  buono: Record<string, unknown>;
  usato?: boolean;
}

interface SeedBuoni {
  buoni: BuonoSeed[];
  codiciBuono: CodiceSeed[];
}

const SEED = JSON.parse(readFileSync(new URL('../../seed/buoni.json', import.meta.url), 'utf8')) as SeedBuoni;

/** The family's state, copied from the seed at the first command after a reset (a test's seed may carry its own). */
function stato({ store }: Contesto): SeedBuoni {
  const s = (store.data['buoni'] ??= structuredClone({
    buoni: (store.seed['buoni'] as BuonoSeed[] | undefined) ?? SEED.buoni,
    codiciBuono: (store.seed['codiciBuono'] as CodiceSeed[] | undefined) ?? SEED.codiciBuono,
  })) as SeedBuoni;
  return s;
}

/** The caller, when the customer named in the first segment is the caller. */
function chi(ctx: Contesto) {
  const { comando, store, account } = ctx;
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  return c && comando.parametri[0] === c.username ? c : undefined;
}

/** The customer's vouchers, and the activation of a code. */
export const buoni: Record<string, Handler> = {
  /** Username: the customer's vouchers at the business. */
  BuoniScontoGet: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    return JSON.stringify(stato(ctx).buoni.filter((b) => b.licenza === c.licenza && b.username === c.username).map((b) => b.buono));
  },
  /** Username, code: a code not yet used joins the customer's vouchers. */
  BuonoScontoAttiva: (ctx) => {
    const c = chi(ctx);
    if (!c) return 'ACCOUNT NON TROVATO';
    const s = stato(ctx);
    const codice = s.codiciBuono.find((x) => x.licenza === c.licenza && x.codice === ctx.comando.parametri[1]);
    if (!codice || codice.usato) return 'Codice non valido';
    codice.usato = true;
    s.buoni.push({ licenza: c.licenza, username: c.username, buono: codice.buono });
    return 'OK';
  },
};
