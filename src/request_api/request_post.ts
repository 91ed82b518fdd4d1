import { Global } from '../globals/global';
import { accountStateObs } from '../pages/login/login_account_state';
import { http } from '../platform/http';
import { linguaStateObs } from '../states/home/lingua_state';
import { base64DaTesto } from '../utility/base64';
import { conCredenziali, type Comando, type Risposta } from './comando';
import { decodifica, fallita } from './errore_risposta';

/** Uploads a block of bytes with a command; no discovery, and a failure keeps the address. */
export class RepoPost {
  static async request(c: Comando, bytes: Uint8Array): Promise<string> {
    const r = await RepoPost.risposta(c, bytes);
    return r.ok ? r.testo : '';
  }

  static async risposta(c: Comando, bytes: Uint8Array): Promise<Risposta> {
    let base: string;
    let path: string;
    try {
      if (Global.serverModel.serverUrl === '') return { ok: false, errore: 'connessione' };
      base = `${Global.serverModel.serverUrl}:${Global.serverModel.serverPorta}`;
      const payload = base64DaTesto(`${conCredenziali(accountStateObs.accountSelezionato, c)}/`);
      path = `$1/${linguaStateObs.linguaGet()}/${payload}`;
    } catch {
      return { ok: false, errore: 'connessione' };
    }
    try {
      return { ok: true, testo: await RepoPost.send(base, path, bytes) };
    } catch (e) {
      return fallita(e);
    }
  }

  static async send(base: string, path: string, bytes: Uint8Array): Promise<string> {
    const r = await http().post(`${base}/${path}`, bytes, 5000);
    return decodifica(r.text);
  }
}
