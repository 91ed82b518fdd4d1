import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { condivisione } from '../../platform/condivisione';
import { linkEsterno } from '../../platform/link_esterno';
import { leggiJson } from '../../utility/leggi_jsn';
import { linkTelefono } from '../../utility/link_sicuri';
import { log } from '../../utility/log';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { SocialModel } from '../social/social_model';
import { RepoSocialParametri } from '../social/social_repo';
import { linkNavigazione } from './posizione/posizione_link';
import { PosizioneModel } from './posizione/posizione_model';
import { RepoPosizione } from './posizione/posizione_repo';

/** Shows or hides the page's loading indicator. */
export type Caricamento = (attivo: boolean) => void;

/** The settings' three actions: share the app, navigate to the business, call it. */
export class ImpostazioniRequest {
  /** The text that invites a friend to download the app and names the business's code. */
  static messaggioGet(): string {
    const t = AppLocalizations.of();
    const c = Global.configModel;
    return `${t.impostazioniSaluto} ${c.nomeApp}, ${t.impostazioniCodiceAttivita}: ${ImpostazioniAttivita.codiceAttivitaPubblico} ${c.linkStore}`;
  }

  /** Hands the invitation to the share sheet; whatever comes of it is only logged. */
  static async condividi(): Promise<void> {
    try {
      await condivisione().condividi(ImpostazioniRequest.messaggioGet());
    } catch (e) {
      log('_condividiWidget', e);
    }
  }

  /** After a yes, the maps app on the business's position; any failure ends it silently. */
  static async navigaGo(caricamento: Caricamento): Promise<void> {
    if (!(await dialogOkCancell('', AppLocalizations.of().impostazioniApriMappa, '', ''))) return;
    caricamento(true);
    try {
      const p = PosizioneModel.fromJsn(leggiJson(await RepoPosizione.get()));
      await linkEsterno().apri(linkNavigazione(p, Global.osType));
    } catch (e) {
      log('_navigaGo', e);
    } finally {
      caricamento(false);
    }
  }

  /** After a yes, the dialler with the business's number; a contact that is no phone number dials nothing. */
  static async chiamaGo(caricamento: Caricamento): Promise<void> {
    if (!(await dialogOkCancell('', AppLocalizations.of().impostazioniContattare, '', ''))) return;
    caricamento(true);
    try {
      const s = SocialModel.fromJsn(leggiJson(await RepoSocialParametri.get()));
      const tel = linkTelefono(s.contatto);
      if (!tel) throw new Error('no phone number');
      void linkEsterno()
        .apri(tel)
        .catch((e) => log('_chiamaGo', e));
    } catch (e) {
      log('_chiamaGo', e);
    } finally {
      caricamento(false);
    }
  }
}
