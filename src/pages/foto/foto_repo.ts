import { comando, type Risposta } from '../../request_api/comando';
import { RepoPost } from '../../request_api/request_post';
import { base64DaByte } from '../../utility/base64';

/** The account picture upload. */
export class RepoFoto {
  /** Sends a PNG as the UTF-8 bytes of its padded base64 text. */
  static async accountImgSet(username: string, png: Blob): Promise<Risposta> {
    const testo = base64DaByte(new Uint8Array(await png.arrayBuffer()));
    return RepoPost.risposta(comando('AccountImgSet', [username, 1]), new TextEncoder().encode(testo));
  }
}
