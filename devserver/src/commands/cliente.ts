import type { AccountSeed, Store } from '../store';
import type { Handler } from './index';

/** The customer record fields the account commands keep on a seeded account. */
interface Cliente extends AccountSeed {
  nome?: string;
  cognome?: string;
  cellulare?: string;
  email?: string;
  /** "yyyy-MM-dd"; absent when not given. */
  dataNascita?: string;
}

interface EmailSeed {
  licenza: string;
  username: string;
  email: string;
}

const NON_TROVATO = 'ACCOUNT NON TROVATO';
const ERRORE = 'Errore prego riprovare!';

function indirizzi(store: Store): EmailSeed[] {
  return (store.seed['emailAccount'] as EmailSeed[] | undefined) ?? [];
}

function email(store: Store, c: Cliente): string {
  return c.email ?? indirizzi(store).find((e) => e.licenza === c.licenza && e.username === c.username)?.email ?? '';
}

/**
 * A birth date as the app sends it, "ddMMyyyy", to the "yyyy-MM-dd" the
 * record keeps; undefined for 1 January 1900 ("not given"); null when unreadable.
 */
export function dataDaTesto(t: string): string | undefined | null {
  const m = /^(\d{2})(\d{2})(\d{4})$/.exec(t);
  if (!m) return null;
  const [, g, mo, a] = m;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(g) < 1 || Number(g) > 31) return null;
  return `${a}${mo}${g}` === '19000101' ? undefined : `${a}-${mo}-${g}`;
}

/** The customer's record: reading, editing and deleting it. */
export const clienti: Record<string, Handler> = {
  // ClienteGet/<username>/<password>/ with the same account's credentials in front.
  ClienteGet: ({ comando, store, account }) => {
    const [username, password] = comando.parametri;
    const c = account as Cliente | undefined;
    if (!c || c.username !== username || c.password !== password) return NON_TROVATO;
    return JSON.stringify({
      Id: store.seed.accounts.indexOf(c) + 1,
      Nome: c.nome ?? '',
      Cognome: c.cognome ?? '',
      Cellulare: c.cellulare ?? '',
      Mail: email(store, c),
      Username: c.username,
      Password: c.password,
      ...(c.dataNascita ? { DataNascita: `${c.dataNascita}T00:00:00` } : {}),
      CodiceAmico: 0,
    });
  },

  // <key>/<username>/<old password>/ClienteUpdate/Mobile/<name>/<surname>/<mobile>/<e-mail>/0/<username>/<new password>/<ddMMyyyy>/
  ClienteUpdate: ({ comando, store, account }) => {
    const c = account as Cliente | undefined;
    if (!c) return NON_TROVATO;
    const [tipo, nome = '', cognome = '', cellulare = '', mail = '', , username, password = '', data = ''] = comando.parametri;
    if (tipo !== 'Mobile' || username !== c.username) return ERRORE;
    const nascita = dataDaTesto(data);
    if (nascita === null) return 'Data di nascita non valida';
    if (password.length < 8) return 'La password deve avere almeno 8 caratteri';
    Object.assign(c, { nome, cognome, cellulare, email: mail.trim(), password });
    if (nascita === undefined) delete c.dataNascita;
    else c.dataNascita = nascita;
    // The password recovery looks the address up here.
    const e = indirizzi(store).find((x) => x.licenza === c.licenza && x.username === c.username);
    if (e) e.email = c.email ?? '';
    return 'OK';
  },

  // ClienteDelete/<username>/ with the same account's credentials in front.
  ClienteDelete: ({ comando, store, account }) => {
    if (!account) return NON_TROVATO;
    if (comando.parametri[0] !== account.username) return 'Puoi eliminare solo il tuo account';
    store.seed.accounts.splice(store.seed.accounts.indexOf(account), 1);
    return 'OK';
  },
};
