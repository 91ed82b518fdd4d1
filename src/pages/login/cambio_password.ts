import { secureStorage } from '../../platform/secure_storage';
import { comando } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { log } from '../../utility/log';
import type { AccountModel } from './login_account_model';
import { accountStateObs, chiaveCambioPassword } from './login_account_state';

const NON_TROVATO = 'ACCOUNT NON TROVATO';

/** A change not seen by the server this long after it went is taken as never made. */
const SCADENZA_MS = 10 * 60 * 1000;

/** A password change sent and not yet known to have been taken. */
export interface CambioInCorso {
  vecchia: string;
  nuova: string;
  /** When it was sent, in ms. */
  at: number;
}

/** Which of the two passwords the server holds; undefined when it cannot be told. */
export type PasswordTenuta = 'vecchia' | 'nuova' | undefined;

/** Whether the server takes these credentials: true, false, or undefined when it did not answer. */
async function accettata(licenza: string, username: string, password: string): Promise<boolean | undefined> {
  const r = await RepoGet.requestCheck(comando('ClienteGet', [username, password]), licenza, username, password);
  if (r === '') return undefined;
  if (r.trim() === NON_TROVATO) return false;
  try {
    const v: unknown = JSON.parse(r);
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

function leggiCambio(testo: string | null): CambioInCorso | undefined {
  if (testo === null || testo === '') return undefined;
  const v = JSON.parse(testo) as Partial<CambioInCorso> | null;
  if (typeof v?.vecchia !== 'string' || typeof v.nuova !== 'string' || typeof v.at !== 'number') return undefined;
  return { vecchia: v.vecchia, nuova: v.nuova, at: v.at };
}

/**
 * A password change whose reply did not say what happened (late, lost, or
 * the app ended while it ran). The change is written to protected storage
 * before it goes; until the server is known to hold one of the two
 * passwords, the device keeps both there, so that whichever the server took
 * can be found: the customer is never left with a password the server no
 * longer knows.
 */
export class CambioPassword {
  /** Notes the change before it goes; false when it could not be stored. */
  static async registra(id: number, vecchia: string, nuova: string): Promise<boolean> {
    try {
      await secureStorage().set(chiaveCambioPassword(id), JSON.stringify({ vecchia, nuova, at: Date.now() } satisfies CambioInCorso));
      return true;
    } catch (e) {
      log('password change record', e);
      return false;
    }
  }

  static async togli(id: number): Promise<void> {
    try {
      await secureStorage().remove(chiaveCambioPassword(id));
    } catch (e) {
      log('password change clear', e);
    }
  }

  static async leggi(id: number): Promise<CambioInCorso | undefined> {
    try {
      return leggiCambio(await secureStorage().get(chiaveCambioPassword(id)));
    } catch (e) {
      log('password change read', e);
      return undefined;
    }
  }

  /** Asks the server with the new password, then with the old one. */
  static async tenuta(licenza: string, username: string, c: CambioInCorso): Promise<PasswordTenuta> {
    const nuova = await accettata(licenza, username, c.nuova);
    if (nuova) return 'nuova';
    if (nuova === undefined) return undefined;
    return (await accettata(licenza, username, c.vecchia)) ? 'vecchia' : undefined;
  }

  /**
   * Settles the change recorded for a stored account: the password the server
   * holds becomes the stored one. The record stays while it cannot be told,
   * and, while it is recent, when the old password still works (the change
   * may yet land). True when the stored password changed.
   */
  static async risolvi(account: AccountModel): Promise<boolean> {
    const c = await CambioPassword.leggi(account.id);
    if (!c) return false;
    const tenuta = await CambioPassword.tenuta(account.licenza, account.username, c);
    if (tenuta === 'nuova') {
      const cambiata = account.password !== c.nuova;
      if (cambiata) await accountStateObs.passwordSet(account.id, c.nuova);
      await CambioPassword.togli(account.id);
      return cambiata;
    }
    if (tenuta !== 'vecchia') return false;
    if (Date.now() - c.at > SCADENZA_MS) await CambioPassword.togli(account.id);
    if (account.password === c.vecchia) return false;
    await accountStateObs.passwordSet(account.id, c.vecchia);
    return true;
  }
}
