/*
 * Ends a registration with a page that congratulates the customer and waits for one button. The
 * account to keep is not passed in: it is read from regStateObs, where it must already be filled
 * in. The button hands a copy of it to accountStateObs, clears the registration state and closes
 * the page, while leaving the foreground closes the page without storing. The two exits share one
 * flag, so that only the first of them takes effect.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { urlAsset } from '../../theme/images';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { useChiusuraInBackground, useIndietroBloccato } from './reg_comuni';
import { attivitaTmpSet, regStateObs } from './reg_state';
import './reg_nuovo.css';
import './registrazione.css';

/**
 * "Accedi": the account of the registration is stored and selected and the
 * registration ends. An account without business key or username is no
 * account at all: nothing is stored then, and the page only closes.
 */
export function accedi(): void {
  const a = regStateObs.account;
  if (a.licenza !== '' && a.username !== '') {
    // Held apart because the registration state is reset before the key is used again, for the
    // name of the preference written further down.
    const licenza = a.licenza;
    // The copy keeps the account's values out of reach of the reset below, which runs while this
    // store may still be under way. Nothing here is awaited: a failed store or reload is logged,
    // and the page closes all the same.
    void accountStateObs.set(AccountModel.clone(a), true).catch((e) => log('confirmation store', e));
    void accountStateObs.get().catch((e) => log('confirmation reload', e));
    regStateObs.reset();
    regStateObs.openSet(false);
    void new SharePrefs().scrivi(Preferenze.vetrinaAperta(licenza), dataOraLocaleTesto(new Date()));
    void attivitaTmpSet(undefined);
  }
  navigator.pop();
}

/** Congratulates the customer on a completed registration. */
export function RegConfermaPage() {
  useObs(linguaStateObs);
  useObs(regStateObs);
  const t = AppLocalizations.of();
  // A ref changes at once, without a redraw, so a second press within the same render already
  // finds it true. Without it, a double press would pop the navigator twice and take away one more
  // page than this one.
  const fatto = useRef(false);
  useIndietroBloccato();
  useChiusuraInBackground(() => {
    if (fatto.current) return;
    fatto.current = true;
    regStateObs.openSet(false);
    navigator.pop();
  });

  return (
    <IonPage>
      <IonContent>
        <div className="reg-conferma" data-testid="reg-conferma-page">
          <div style={{ color: Colori.blu.accento, textAlign: 'center' }}>
            <div className="reg-titolo">{t.regComplimenti}</div>
            <div>{t.regCompletata}</div>
          </div>
          <img src={urlAsset('assets/images/reg_progress5.png')} alt="" style={{ maxWidth: '80%', margin: '32px auto', display: 'block' }} />
          <button
            type="button"
            className="reg-pulsante reg-pulsante-icona"
            style={{ background: Colori.blu.accento, margin: '0 auto' }}
            onClick={() => {
              if (fatto.current) return;
              fatto.current = true;
              accedi();
            }}
          >
            {t.regAccedi}
            <img src={urlAsset('assets/images/next.svg')} alt="" width={18} height={18} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
