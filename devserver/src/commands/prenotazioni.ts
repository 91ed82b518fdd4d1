import { attivita, cliente, codaCliente, prenotazioniCliente, type CodaSeed } from '../agenda';
import type { Contesto, Handler } from './index';

/** The customer named in the command must be the caller. */
function chi({ comando, store, account }: Contesto) {
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  return c && comando.parametri[0] === c.username ? c : undefined;
}

const GIORNO_MS = 24 * 60 * 60 * 1000;

/** Day offset from the store's today of a "ddMMyy" text; undefined when it is no date. */
function giornoDaOggi(gi: string, oggi: Date): number | undefined {
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(gi);
  if (!m) return undefined;
  const d = new Date(2000 + Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  if (d.getDate() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1) return undefined;
  const base = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate());
  return Math.round((d.getTime() - base.getTime()) / GIORNO_MS);
}

/** The customer's bookings and queue requests. */
export const prenotazioni: Record<string, Handler> = {
  PrenotazioniMobileGet: (ctx) => {
    const c = chi(ctx);
    return c ? JSON.stringify(prenotazioniCliente(ctx.store, c.licenza, c.username)) : 'ACCOUNT NON TROVATO';
  },
  PrenotazioniSospeseMobileGet: (ctx) => {
    const c = chi(ctx);
    return c ? JSON.stringify(codaCliente(ctx.store, c.licenza, c.username)) : 'ACCOUNT NON TROVATO';
  },
  /** Day, period code, service index, operator: the request joins the customer's queue list. */
  PrenotaSospesoAdd: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (!c) return 'ACCOUNT NON TROVATO';
    const [gi = '', periodo = '', servizio = '', operatore = ''] = comando.parametri;
    const giorno = giornoDaOggi(gi, store.now());
    const a = attivita(store, c.licenza);
    if (giorno === undefined || !/^[0-2]$/.test(periodo) || !/^\d+$/.test(servizio) || !a?.operatori.some((o) => o.nome === operatore)) {
      return 'Richiesta non valida';
    }
    const coda = ((store.seed['coda'] as CodaSeed[] | undefined) ?? []).slice();
    coda.push({ licenza: c.licenza, username: c.username, giorno, operatore, periodo: Number(periodo), numero: `C${3001 + coda.length}` });
    store.seed['coda'] = coda;
    return 'OK';
  },
};
