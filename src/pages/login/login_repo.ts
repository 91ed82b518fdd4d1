import { Global } from '../../globals/global';
import { DataConvert } from '../../converter/date_from_string';
import { comando, conCredenziali, type Risposta } from '../../request_api/comando';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { TempiAttesa } from '../../request_api/tempi_attesa';
import { decimaleTesto } from '../../utility/numero_testo';
import { initVersione } from '../orari/orari_repo';
import type { AccountModel } from './login_account_model';

/** Typed text goes into a command only without "/", since the server splits the command at every "/". */
export const senzaBarre = (t: string): string => t.replaceAll('/', '');

/** The commands of the business search and of the log-in; each returns the reply, "" on failure. */
export class RepoLogin {
  /** Businesses matching a name, place or code; JSON list. */
  static cercaClientiGet(testo: string): Promise<string> {
    const p = Global.position;
    return RepoGet.requestAnonima(
      comando('CercaClientiGet', [testo, Global.configModel.tipoLicenza, decimaleTesto(p.latitude), decimaleTesto(p.longitude)]),
    );
  }

  /** Businesses within `raggio` metres of a point; JSON list. */
  static cercaAttivitaVicinaGet(raggio: number, latitudine: number, longitudine: number): Promise<string> {
    return RepoGet.requestAnonima(
      comando('CercaAttivitaVicinaGet', [Global.configModel.tipoLicenza, decimaleTesto(latitudine), decimaleTesto(longitudine), Math.round(raggio)]),
    );
  }

  /** Checks an account's credentials once; the first ";" field is "OK" when accepted. Not counted by the loop. */
  static initCheckGet(account: AccountModel): Promise<string> {
    return RepoGet.requestCheck(comando('InitCheckGet', [initVersione, 0, 'A']), account.licenza, account.username, account.password);
  }

  /** Asks for a password-reset mail; "OK" when sent, else the server's sentence. */
  static recoveryPasswordGet(key: string, nome: string, email: string): Promise<string> {
    return RepoGet.requestAnonima(comando('RecoveryPasswordGet', [key, nome, email]));
  }

  /** The customer record as JSON; "ACCOUNT NON TROVATO" once the business has deleted the account. */
  static ClienteGet(account: AccountModel): Promise<string> {
    return RepoGet.request(comando('ClienteGet', [account.username, account.password]), TempiAttesa.comando);
  }

  /**
   * Saves the customer record; "OK" when saved. The credentials in front are
   * the business key, the username and `passwordVecchia`, the password the
   * server knows until this save.
   */
  static ClienteUpdate(cliente: AccountModel, passwordVecchia: string): Promise<string> {
    const credenziali = { licenza: cliente.licenza, username: cliente.username, password: passwordVecchia };
    return RepoGet.requestRegistrazione(
      conCredenziali(
        credenziali,
        comando('ClienteUpdate', [
          'Mobile',
          cliente.nome,
          cliente.cognome,
          cliente.cellulare,
          cliente.email,
          0,
          cliente.username,
          cliente.password,
          DataConvert.stringddmmyyyy(cliente.dataNascita),
        ]),
      ),
    );
  }

  /** Whether a username is taken at a business: "DP" when it is. A failure is told apart from a reply. */
  static checkUsernamePresente(prefisso: string, username: string): Promise<Risposta> {
    return RepoGet.risposta(comando('CheckUsernamePresente', [prefisso, username]), TempiAttesa.comando);
  }

  /**
   * Creates the account on the server: "OK", a sentence for the customer, or
   * "" on failure. The credentials in front are the new account's own; the
   * friend code is 0 when none was accepted, the birth date "01011900" when none was given.
   */
  static clienteAdd(a: AccountModel): Promise<string> {
    const p = Global.position;
    const c = comando(
      'ClienteAdd',
      [a.nome, a.cognome, a.cellulare, a.email, decimaleTesto(p.latitude), decimaleTesto(p.longitude), DataConvert.stringddmmyyyy(a.dataNascita), a.codiceAmico],
      { ultimoAperto: true },
    );
    return RepoGet.requestRegistrazione(conCredenziali({ licenza: a.licenza, username: a.username, password: a.password }, c));
  }

  /** A friend code at a business, asked without credentials: "OK" followed by the friend's name when valid. */
  static checkCodiceAmico(codice: number, prefisso: string): Promise<string> {
    return RepoGet.requestAnonima(comando('CheckCodiceAmico', [codice, prefisso]));
  }
}
