/*
 * Shows the business held in regStateObs and offers the ways on from it: log in, create an
 * account, skip or, when the user came from the search, go back there. The page has no state of
 * its own and redraws when the language, the registration or the account state notifies. Skipping
 * settles the selected account and pops the page but leaves the registration's open flag alone;
 * going to the background pops it too and clears that flag a second later.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BuildSettings } from '../../config/build_settings';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { Immagini, urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { HomePolling } from '../home/home_polling';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { chiudiEApri, useChiusuraInBackground, useIndietroBloccato } from './reg_comuni';
import { attivitaTmpSet, regStateObs } from './reg_state';
import './registrazione.css';

/**
 * "Salta": with accounts stored the first one is selected in memory; with
 * none the demo mode starts on the held business, remembered for the next start.
 */
export function salta(): void {
  if (accountStateObs.elencoAccount.length > 0) {
    // A clone, so the selected account is a separate object from the entry in the list.
    accountStateObs.accountSelezionato = AccountModel.clone(accountStateObs.elencoAccount[0]);
  } else {
    // Changes the currently selected account in place. The key of the held business becomes its
    // licenza, so the demo runs on the business just shown.
    const a = accountStateObs.accountSelezionato;
    a.demo = true;
    a.licenza = regStateObs.attivita.key;
    a.username = BuildSettings.demoCredential;
    a.password = BuildSettings.demoCredential;
    // Not awaited, but the business is turned into text before the call returns, so later changes
    // to the held record do not alter what is saved.
    void attivitaTmpSet(regStateObs.attivita);
  }
  // Comes after both branches, so that whatever it starts finds accountSelezionato already
  // settled.
  HomePolling.forzaInit();
  navigator.pop();
}

/** The business chosen for the registration and the ways on from it. */
export function RegSelezionatoPage({ daRicerca }: { daRicerca: boolean }) {
  useObs(linguaStateObs);
  useObs(regStateObs);
  const account = useObs(accountStateObs);
  const t = AppLocalizations.of();
  // Read again at each render, because reset and attivitaSet replace the object; a reference kept
  // from an earlier render could be out of date.
  const attivita = regStateObs.attivita;
  useIndietroBloccato();

  useChiusuraInBackground(() => {
    navigator.pop();
    // Clearing is put off because this page draws its name from the same record and would go blank
    // if still visible while closing.
    setTimeout(() => {
      try {
        regStateObs.openSet(false);
        regStateObs.attivita.nome = '';
      } catch (e) {
        log('selected business close', e);
      }
    }, 1000);
  });

  return (
    <IonPage>
      <IonContent>
        <div className="reg-pagina" data-testid="reg-selezionato-page">
          <div className="reg-riga" style={{ justifyContent: 'flex-end', minHeight: 40 }}>
            {account.elencoAccount.length === 0 && (
              <button type="button" className="reg-link" onClick={salta}>
                {t.regSalta}
              </button>
            )}
          </div>
          <div className="reg-spazio" />
          <div className="reg-nome-attivita" data-testid="reg-selezionato-nome">
            {attivita.nome}
          </div>
          <div className="reg-indirizzo">{attivita.indirizzo}</div>
          <img src={urlAsset(Immagini.img.regStart)} alt="" width={200} style={{ margin: '24px auto', display: 'block' }} />
          <button
            type="button"
            className="reg-pulsante-grande"
            style={{ background: Colori.blu.accento, color: '#fff', border: 'none' }}
            onClick={() => chiudiEApri('/reg/esistente_page')}
          >
            {t.regHoGiaAccount}
          </button>
          <button
            type="button"
            className="reg-pulsante-grande"
            style={{ background: '#fff', color: Colori.blu.testi, border: 'none', boxShadow: '0 2px 8px rgba(0,0,0,0.2)' }}
            onClick={() => chiudiEApri('/reg/nuovo_page')}
          >
            {t.regCreaAccount}
          </button>
          <div className="reg-spazio" />
          {daRicerca && (
            <div className="reg-riga">
              <button
                type="button"
                className="reg-link"
                onClick={() => {
                  // Empties only the name, in place and without notifying; the other fields of the
                  // business stay as they are.
                  regStateObs.attivita.nome = '';
                  chiudiEApri('/reg/cerca_page');
                }}
              >
                {t.regIndietro}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
