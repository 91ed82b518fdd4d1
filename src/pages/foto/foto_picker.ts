import { AppLocalizations } from '../../l10n/app_localizations';
import type { Risposta } from '../../request_api/comando';
import { log } from '../../utility/log';
import { regStateObs } from '../registrazione/reg_state';
import { creaMiniatura } from './foto_miniatura_crea';
import { RepoFoto } from './foto_repo';
import { ImagePickerService } from './image_picker_service';

/**
 * One pick: the picture, its PNG thumbnail, the upload, and only once the
 * server has taken it, the thumbnail in the registration state. Gives the
 * sentence to tell the customer when the upload failed, else undefined; a
 * cancelled pick or an unreadable picture changes nothing and says nothing.
 */
export class FotoPicker {
  constructor(private readonly picker = new ImagePickerService()) {}

  pickCameraImage(username: string): Promise<string | undefined> {
    return this.pick(() => this.picker.pickImageFromCamera(), username);
  }

  pickGalleryImage(username: string): Promise<string | undefined> {
    return this.pick(() => this.picker.pickImageFromGallery(), username);
  }

  private async pick(scegli: () => Promise<Blob | undefined>, username: string): Promise<string | undefined> {
    let png: Blob;
    try {
      const foto = await scegli();
      if (!foto) return undefined;
      png = await creaMiniatura(foto);
    } catch (e) {
      log('photo pick', e);
      return undefined;
    }
    const r = await FotoPicker._fotoSend(png, username);
    // "OK" is the server's yes; any other text is its own sentence for the customer.
    if (!r.ok || r.testo === '') return AppLocalizations.of().fotoNonSalvata;
    if (!r.testo.startsWith('OK')) return r.testo;
    const prima = regStateObs.imageFile.path;
    regStateObs.imageFileSet({ path: URL.createObjectURL(png), blob: png });
    if (prima.startsWith('blob:')) URL.revokeObjectURL(prima);
    return undefined;
  }

  static async _fotoSend(png: Blob, username: string): Promise<Risposta> {
    try {
      return await RepoFoto.accountImgSet(username, png);
    } catch (e) {
      log('photo upload', e);
      return { ok: false, errore: 'connessione' };
    }
  }
}
