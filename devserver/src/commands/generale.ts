import { cliente } from '../agenda';
import type { Handler } from './index';

const CHIAVI_SOCIAL = ['Nome', 'Indirizzo', 'Contatto', 'Descrizione', 'Facebook', 'Twitter', 'Instagram', 'FacebookId', 'TwitterId', 'InstagramId', 'WWW', 'AppLink'];

/** Commands of the shell itself. */
export const generale: Record<string, Handler> = {
  /** The business's contact record from the seed; keys the seed leaves out come back as null. */
  SocialGet: ({ comando, store, account }) => {
    if (!cliente(store, comando.licenza, comando.username, comando.password, account)) return 'ACCOUNT NON TROVATO';
    const tutti = store.seed['social'] as Record<string, Record<string, unknown>> | undefined;
    const b = tutti && Object.hasOwn(tutti, comando.licenza) ? tutti[comando.licenza] : {};
    return JSON.stringify(Object.fromEntries(CHIAVI_SOCIAL.map((k) => [k, b[k] ?? null])));
  },
};
