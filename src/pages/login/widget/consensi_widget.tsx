/*
 * Draws two checkboxes bound to an account record and writes each tap straight into it. The
 * component keeps no state of its own: the ticks are read from the record at each render, so the
 * caller has to render again after `cambiato` for a tap to show. The label buttons take another
 * path and open a page of the site through the platform's link port.
 */
import { AppLocalizations } from '../../../l10n/app_localizations';
import { linkEsterno } from '../../../platform/link_esterno';
import { Colori } from '../../../theme/colors';
import { log } from '../../../utility/log';
import { MyCheckBox } from '../../../widget/my_checkbox';
import { paginaSito } from '../../registrazione/reg_comuni';
import type { AccountModel } from '../login_account_model';
import '../../registrazione/registrazione.css';

/**
 * The key type admits just these two consent fields. The record is changed in place, which by
 * itself causes no render.
 */
function inverti(a: AccountModel, chiave: 'accettoTermini' | 'accettoTrattamento'): void {
  a[chiave] = !a[chiave];
}

/**
 * A page that fails to open is logged and the customer sees no message; the catch keeps the
 * rejected promise from going unhandled.
 */
const apriPagina = (nome: 'termini' | 'privacy') =>
  void linkEsterno()
    .apri(paginaSito(nome))
    .catch((e) => log('terms page', e));

/**
 * The two consents of an account: the terms and the processing of personal
 * data, each with the link to its page. A tap closes the keyboard, flips the
 * consent in the record and tells the caller.
 */
export function ConsensiWidget({ account, cambiato }: { account: AccountModel; cambiato: () => void }) {
  const t = AppLocalizations.of();
  const consenso = (chiave: 'accettoTermini' | 'accettoTrattamento') => {
    (document.activeElement as HTMLElement | null)?.blur();
    // The flip comes before `cambiato`, so a caller that checks the record inside the callback
    // already sees the new value.
    inverti(account, chiave);
    cambiato();
  };
  return (
    <>
      <div className="reg-consensi-titolo">{t.regTermini}</div>
      <div className="reg-consenso">
        <MyCheckBox
          value={account.accettoTermini}
          onChanged={() => consenso('accettoTermini')}
          size={30}
          checkColor={Colori.blu.accento}
          etichetta={t.regTerminiUso}
          testId="reg-consenso-termini"
          trailing={
            <button type="button" className="etichetta" onClick={() => apriPagina('termini')}>
              <span>{t.regAccetto}</span>
              <span>{t.regTerminiUso}</span>
            </button>
          }
        />
      </div>
      <div className="reg-consenso">
        <MyCheckBox
          value={account.accettoTrattamento}
          onChanged={() => consenso('accettoTrattamento')}
          size={30}
          checkColor={Colori.blu.accento}
          etichetta={t.regTrattamentoDati}
          testId="reg-consenso-trattamento"
          trailing={
            <button type="button" className="etichetta" onClick={() => apriPagina('privacy')}>
              <span>{t.regAutorizzo}</span>
              <span>{t.regTrattamentoDati}</span>
            </button>
          }
        />
      </div>
    </>
  );
}
