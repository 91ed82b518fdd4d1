import { comando } from '../request_api/comando';
import { RepoPost } from '../request_api/request_post';
import { base64DaTesto } from '../utility/base64';
import type { ProfiloDataModel } from './profilo_model_base';

export class RepoProfili {
  /** Uploads the profile: the body is the base64 text of its JSON. The reply is "" on any failure. */
  static set(nome: string, profilo: ProfiloDataModel): Promise<string> {
    const corpo = new TextEncoder().encode(base64DaTesto(profilo.toJson()));
    return RepoPost.request(comando('ProfiloSet', [nome], { ultimoAperto: true }), corpo);
  }
}
