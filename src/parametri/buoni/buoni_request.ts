import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogRequestEditor } from '../../dialogs/dialog_request_editor';
import { AppLocalizations } from '../../l10n/app_localizations';
import { accountStateObs } from '../../pages/login/login_account_state';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { numeroValido } from '../../utility/validatori';
import { BuoniModel } from './buoni_model';
import { RepoBuoni } from './buoni_repo';

/** The vouchers page's two actions: the list, and the activation of a code. */
export class BuoniRequest {
  /** The customer's vouchers; undefined when the reply fails or cannot be read (the page keeps its list). */
  static async elenco(): Promise<BuoniModel[] | undefined> {
    try {
      return BuoniModel.elencoDa(await RepoBuoni.get(accountStateObs.accountSelezionato.username));
    } catch (e) {
      log('_get', e);
      return undefined;
    }
  }

  /**
   * Asks for a code and activates it. True when the server took it; a
   * cancelled prompt or a text that is no number sends nothing.
   */
  static async aggiungiBuonoSet(): Promise<boolean> {
    const t = AppLocalizations.of();
    const r = await dialogRequestEditor(t.buoniInserisciCodice, '', Colori.bianco.colore, false);
    if (!r.ok || !numeroValido(r.testo)) return false;
    const reply = await RepoBuoni.attiva(accountStateObs.accountSelezionato.username, r.testo);
    if (reply === 'OK') {
      void dialogMessaggio(t.buoniAttenzione, t.buoniAttivato);
      return true;
    }
    void dialogMessaggio(t.buoniAttenzione, t.buoniCodiceNonValido);
    return false;
  }
}
