import { cliente, codaCliente, prenotazioniCliente } from '../agenda';
import type { Contesto, Handler } from './index';

/** The customer named in the command must be the caller. */
function chi({ comando, store, account }: Contesto) {
  const c = cliente(store, comando.licenza, comando.username, comando.password, account);
  return c && comando.parametri[0] === c.username ? c : undefined;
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
};
