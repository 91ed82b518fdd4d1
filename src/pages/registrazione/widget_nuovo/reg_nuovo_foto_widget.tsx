/*
 * Draws the picture step: the image at the path held in the registration state, or a stock user
 * picture, above a button that starts fotoGet for the selected account. Nothing comes back from
 * that call here, so a new picture shows once regStateObs holds its path.
 */
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Immagini, urlAsset } from '../../../theme/images';
import { log } from '../../../utility/log';
import { useObs } from '../../../utility/obs';
import { fotoGet } from '../../foto/foto_page';
import { accountStateObs } from '../../login/login_account_state';
import { regStateObs } from '../reg_state';

/** Last step of the wizard: an optional picture for the account just created. */
export function RegNuovoFotoWidget() {
  const t = AppLocalizations.of();
  const reg = useObs(regStateObs);
  const account = useObs(accountStateObs);
  // An empty path means no picture yet: the stock asset is then drawn with 'fill', a real picture
  // with 'cover'.
  const path = reg.imageFile.path;

  const scegli = async () => {
    // The click handler drops the promise, so a failure has to be caught here.
    try {
      await fotoGet(account.accountSelezionato.username, t.fotoTitolo);
    } catch (e) {
      log('wizard photo', e);
    }
  };

  return (
    <div className="reg-nuovo-passo" data-testid="reg-nuovo-foto">
      <div className="reg-nuovo-titolo">{t.regImmagineProfilo}</div>
      <img
        className="reg-nuovo-avatar"
        data-testid="reg-nuovo-avatar"
        src={path === '' ? urlAsset(Immagini.img.user) : path}
        style={{ objectFit: path === '' ? 'fill' : 'cover' }}
        alt=""
      />
      <button type="button" className="reg-nuovo-carica" onClick={() => void scegli()}>
        <span className="sottolineato">{t.regCliccaQui}</span>
        <span>{t.regPerCaricareFoto}</span>
      </button>
    </div>
  );
}
