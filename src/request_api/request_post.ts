/*
 * Sends bytes to a server that is already known, with the command and its credentials
 * base64-encoded in the address because the body is taken up by the bytes. request wraps risposta,
 * which builds the address, calls send and turns a failure into a Risposta; request then reduces
 * that to "". An earlier step, such as a RepoGet command, must have filled Global.serverModel.
 */
import { Global } from '../globals/global';
import { http } from '../platform/http';
import { base64DaTesto } from '../utility/base64';
import { conCredenziali, type Comando, type Risposta } from './comando';
import { contestoComandi } from './contesto_comandi';
import { decodifica, fallita } from './errore_risposta';
import { millisecondi, TempiAttesa } from './tempi_attesa';

/** Uploads a block of bytes with a command; no discovery, and a failure keeps the address. */
export class RepoPost {
  static async request(c: Comando, bytes: Uint8Array): Promise<string> {
    const r = await RepoPost.risposta(c, bytes);
    return r.ok ? r.testo : '';
  }

  static async risposta(c: Comando, bytes: Uint8Array): Promise<Risposta> {
    let base: string;
    let path: string;
    // An error while the address is put together counts as no connection, so the caller gets a
    // Risposta and not a rejected promise.
    try {
      if (Global.serverModel.serverUrl === '') return { ok: false, errore: 'connessione' };
      base = `${Global.serverModel.serverUrl}:${Global.serverModel.serverPorta}`;
      // With credentials L, u and p, ProfiloSet becomes L/u/p/ProfiloSet//: one "/" from comando
      // and one added here.
      const payload = base64DaTesto(`${conCredenziali(contestoComandi().credenziali(), c)}/`);
      path = `$1/${contestoComandi().lingua()}/${payload}`;
    } catch {
      return { ok: false, errore: 'connessione' };
    }
    try {
      return { ok: true, testo: await RepoPost.send(base, path, bytes) };
    } catch (e) {
      return fallita(e);
    }
  }

  /**
   * Throws on a failed post or an unreadable body, and does not look at the reply's status.
   */
  static async send(base: string, path: string, bytes: Uint8Array): Promise<string> {
    const r = await http().post(`${base}/${path}`, bytes, millisecondi(TempiAttesa.caricamento));
    return decodifica(r.text);
  }
}
