import { BuildSettings } from '../config/build_settings';
import { Global } from '../globals/global';
import { ServerModel } from '../models/server_model';
import { http } from '../platform/http';
import { base64DaTesto } from '../utility/base64';
import { sleep } from '../utility/sleep';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { conCredenziali, type Comando, type Risposta } from './comando';
import { contestoComandi } from './contesto_comandi';
import { decodifica, fallita } from './errore_risposta';
import { millisecondi, TempiAttesa } from './tempi_attesa';
import { Preferenze } from '../utility/preferenze_chiavi';

export const PORTA_FALLBACK = 2807;
export const PORTA_ALTERNATIVA = 2817;

/**
 * Only an https:// server may receive the credentials; a development build
 * may allow plain http:// on this machine.
 */
export function serverUrlAmmesso(url: string): boolean {
  if (url.startsWith('https://')) return true;
  if (!BuildSettings.allowHttpLoopback) return false;
  return /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/.test(url);
}

/** A server of the build settings, under the same rule as one a directory names; none when it breaks the rule. */
const serverFisso = (host: string, porta: number): ServerModel => (serverUrlAmmesso(host) ? new ServerModel(host, porta) : new ServerModel());

async function leggiDirectory(url: string, secondi: number): Promise<ServerModel> {
  const r = await http().get(url, millisecondi(secondi));
  const m: unknown = JSON.parse(r.text);
  if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('directory');
  const s = ServerModel.fromJsn(m as Record<string, unknown>);
  if (s.serverUrl !== '' && !serverUrlAmmesso(s.serverUrl)) throw new Error('directory: not https');
  return s;
}

const testoO = (r: Risposta): string => (r.ok ? r.testo : '');

/**
 * Sends one command. `request` and its forms give the reply text, "" on any
 * failure; `risposta` tells a reply from a time-out, a lost connection or an
 * unreadable body, for the callers that must not take a failure for a reply.
 */
export class RepoGet {
  static async request(c: Comando, secondi: number): Promise<string> {
    return testoO(await RepoGet.risposta(c, secondi));
  }

  static risposta(c: Comando, secondi: number): Promise<Risposta> {
    return RepoGet.invia(conCredenziali(contestoComandi().credenziali(), c), secondi);
  }

  static async requestAnonima(c: Comando): Promise<string> {
    return testoO(await RepoGet.invia(`///${c}` as Comando, TempiAttesa.comando));
  }

  /** `c` already carries its credential part (see `conCredenziali`). */
  static async requestRegistrazione(c: Comando): Promise<string> {
    return testoO(await RepoGet.invia(c, TempiAttesa.comando));
  }

  static async requestCheck(c: Comando, licenza: string, username: string, password: string): Promise<string> {
    return testoO(await RepoGet.invia(conCredenziali({ licenza, username, password }, c), TempiAttesa.comando));
  }

  /** The payload is the command with its credential part, plus the final "/" the server expects. */
  private static async invia(payload: Comando, secondi: number): Promise<Risposta> {
    let base: string;
    let path: string;
    try {
      if (Global.serverModel.serverUrl === '') await RepoGet.serverModelGet();
      // No server that may receive the credentials: nothing is sent.
      if (Global.serverModel.serverUrl === '') return { ok: false, errore: 'connessione' };
      base = `${Global.serverModel.serverUrl}:${Global.serverModel.serverPorta}`;
      path = `$1/${contestoComandi().lingua()}`;
    } catch {
      return { ok: false, errore: 'connessione' };
    }
    try {
      return { ok: true, testo: await RepoGet.send(base, path, `${payload}/`, secondi) };
    } catch (e) {
      Global.serverModel.serverUrl = '';
      return fallita(e);
    }
  }

  /** Throws on any failure; the callers above turn it into "". */
  static async send(base: string, path: string, payload: string, seconds: number): Promise<string> {
    const r = await http().post(`${base}/${path}`, base64DaTesto(payload), millisecondi(seconds));
    return decodifica(r.text);
  }

  /** Finds the business server: alternate server, first and second directory, then the fall-back; none may break the https rule. */
  static async serverModelGet(): Promise<void> {
    const tipo = await new SharePrefs().leggi(Preferenze.tipoServer);
    if (tipo === '2') {
      Global.serverModel = serverFisso(BuildSettings.alternateServerHost, PORTA_ALTERNATIVA);
      contestoComandi().server2Set(true);
      return;
    }
    contestoComandi().server2Set(false);
    try {
      Global.serverModel = await leggiDirectory(BuildSettings.directoryUrl1, TempiAttesa.directoryPrima);
      if (Global.serverModel.serverUrl !== '') return;
    } catch {
      await sleep(1000);
    }
    try {
      Global.serverModel = await leggiDirectory(BuildSettings.directoryUrl2, TempiAttesa.directorySeconda);
    } catch {
      // The fall-back below covers it.
    }
    if (Global.serverModel.serverUrl === '') {
      Global.serverModel = serverFisso(BuildSettings.fallbackServerHost, PORTA_FALLBACK);
    }
  }
}
