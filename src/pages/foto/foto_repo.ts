import { RepoPost } from '../../request_api/request_post';
import { base64DaByte } from '../../utility/base64';

/** The account picture upload. */
export class RepoFoto {
  /** Sends a PNG as the UTF-8 bytes of its padded base64 text; the reply, "" on failure. */
  static async accountImgSet(username: string, png: Blob): Promise<string> {
    const testo = base64DaByte(new Uint8Array(await png.arrayBuffer()));
    return RepoPost.request(`AccountImgSet/${username.replaceAll('/', '')}/1/`, new TextEncoder().encode(testo));
  }
}
