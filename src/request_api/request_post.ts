import { Global } from '../globals/global';
import { accountStateObs } from '../pages/login/login_account_state';
import { http } from '../platform/http';
import { linguaStateObs } from '../states/home/lingua_state';
import { base64DaTesto, testoDaBase64 } from '../utility/base64';

/** Uploads a block of bytes with a command; no discovery, and a failure keeps the address. */
export class RepoPost {
  static async request(command: string, bytes: Uint8Array): Promise<string> {
    try {
      if (Global.serverModel.serverUrl === '') return '';
      const a = accountStateObs.accountSelezionato;
      const base = `${Global.serverModel.serverUrl}:${Global.serverModel.serverPorta}`;
      const payload = base64DaTesto(`${a.licenza}/${a.username}/${a.password}/${command}/`);
      return await RepoPost.send(base, `$1/${linguaStateObs.linguaGet()}/${payload}`, bytes);
    } catch {
      return '';
    }
  }

  static async send(base: string, path: string, bytes: Uint8Array): Promise<string> {
    const r = await http().post(`${base}/${path}`, bytes, 5000);
    return testoDaBase64(r.text);
  }
}
