/*
 * Both commands first resolve the caller and refuse an unknown one, then answer for that
 * customer's business: one with the change stamp, the other with the schedule columns as JSON.
 */
import { cliente, colonne, stamp } from '../agenda';
import type { Handler } from './index';

/** The schedule and its change stamp. */
export const orari: Record<string, Handler> = {
  LastUpdateGet: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (!c) return 'ACCOUNT NON TROVATO';
    return stamp(store, c.licenza, c.username);
  },
  OrariGet: ({ comando, store, account }) => {
    const c = cliente(store, comando.licenza, comando.username, comando.password, account);
    if (!c) return 'ACCOUNT NON TROVATO';
    return JSON.stringify(colonne(store, c.licenza));
  },
};
