/*
 * Logs a customer in to an account that already exists at the business chosen for the
 * registration. Opening the page prepares regStateObs.account, and the two text fields and the
 * consents widget then write straight into that shared object. The forward button hands over to
 * checkLicenza, which reads the same object, asks the server once, and on success stores the
 * account, resets the registration state and closes the page. Password recovery runs beside this
 * path and needs only the chosen business and an e-mail address.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogConferma } from '../../dialogs/dialog_conferma';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogRequestEditor } from '../../dialogs/dialog_request_editor';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { urlAsset } from '../../theme/images';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { sleep } from '../../utility/sleep';
import { MyTextField } from '../../widget/my_textField';
import { AccountModel } from '../login/login_account_model';
import { ConsensiWidget } from '../login/widget/consensi_widget';
import { accountStateObs } from '../login/login_account_state';
import { RepoLogin, senzaBarre } from '../login/login_repo';
import { useChiusuraInBackground, useIndietroBloccato } from './reg_comuni';
import { attivitaTmpSet, regStateObs } from './reg_state';
import './registrazione.css';
import { Preferenze } from '../../utility/preferenze_chiavi';

/** Prepares the account being logged in from the chosen business, without notifying. */
export function preparaAccount(): void {
  // The id is set after the preparation, so -1 holds whatever the preparation leaves there. It is
  // the same value accountDaSalvare gives an account that is not yet in the list.
  regStateObs.accountPrepara();
  regStateObs.account.id = -1;
}

/**
 * The account to store after an accepted check: an account already stored
 * with the same business key and username is updated (its profile kept, its
 * password replaced); any other is added as a new entry.
 */
export function accountDaSalvare(verificato: AccountModel): AccountModel {
  // Both fields must match exactly. The same username at two businesses gives two entries, and so
  // does a username that differs only in upper or lower case.
  const tenuto = accountStateObs.elencoAccount.find((x) => x.licenza === verificato.licenza && x.username === verificato.username);
  if (!tenuto) {
    const nuovo = AccountModel.clone(verificato);
    nuovo.id = -1;
    nuovo.confermaPassword = nuovo.password;
    return nuovo;
  }
  // Starting from the stored entry keeps its id, so the store sees an update and not an addition.
  const aggiornato = AccountModel.clone(tenuto);
  aggiornato.password = verificato.password;
  aggiornato.confermaPassword = verificato.password;
  // An empty prefix or business name from the check falls back to the stored one, so a login never
  // blanks them.
  aggiornato.prefisso = verificato.prefisso || tenuto.prefisso;
  aggiornato.nomeAttivita = verificato.nomeAttivita || tenuto.nomeAttivita;
  return aggiornato;
}

/**
 * Checks the typed credentials once with the server; on "OK" the account is
 * stored and selected and the registration ends. `aperta` tells whether the
 * page is still shown (no dialog and no close once it has gone).
 */
export async function checkLicenza(aperta: () => boolean, chiudi: () => void): Promise<boolean> {
  const t = AppLocalizations.of();
  // This is the shared registration account itself, not a copy, so the trimming below also changes
  // what later readers see.
  const a = regStateObs.account;
  if (!a.accettoTermini || !a.accettoTrattamento) {
    void dialogMessaggio(t.regAttenzione, t.regConsensiMancanti);
    return false;
  }
  // What is sent is exactly what is stored: trimmed, without "/".
  a.username = senzaBarre(a.username.trim());
  a.password = senzaBarre(a.password.trim());
  // Stays empty when the request throws, so a network failure ends in the same "check your data"
  // dialog as a refused login.
  let risposta = '';
  try {
    risposta = await RepoLogin.initCheckGet(a);
  } catch (e) {
    log('InitCheckGet', e);
  }
  // Only the part before the first ";" decides: "OK;123" is accepted, while "OK123" and an empty
  // reply are refused.
  if (risposta.split(';')[0] !== 'OK') {
    if (aperta()) void dialogMessaggio(t.regAttenzione, t.regVerificaDati);
    return false;
  }
  // Must be built before regStateObs.reset() below, because its values come from the registration
  // account.
  const daSalvare = accountDaSalvare(a);
  // The store and the reload are started without waiting. A rejection goes to the log and does not
  // change the result of this function.
  void accountStateObs.set(daSalvare, true).catch((e) => log('log-in store', e));
  void accountStateObs.get().catch((e) => log('log-in reload', e));
  regStateObs.reset();
  regStateObs.openSet(false);
  // The key takes the business from daSalvare, since the registration state has already been reset
  // here.
  void new SharePrefs().scrivi(Preferenze.vetrinaAperta(daSalvare.licenza), dataOraLocaleTesto(new Date()));
  void attivitaTmpSet(undefined);
  // The caller keeps its loading cover up during these two seconds. The customer may leave
  // meanwhile, so aperta() is asked again before closing.
  await sleep(2000);
  if (aperta()) chiudi();
  return true;
}

/** Log-in to an existing account at the business chosen for the registration. */
export function RegEsistentePage() {
  useObs(linguaStateObs);
  useObs(regStateObs);
  const t = AppLocalizations.of();
  const [caricamento, setCaricamento] = useState(false);
  const [mostraPassword, setMostraPassword] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The consents live on the account object, outside React state. Raising this number only makes
  // the page draw again after one of them changes.
  const [, setConsensi] = useState(0);
  // A ref and not state: the callbacks given to checkLicenza read it after their waits and must
  // see the present value, not the one from an old render.
  const aperta = useRef(true);
  // The account being entered starts from the chosen business, once per opening.
  useState(preparaAccount);
  useIndietroBloccato();

  useEffect(() => {
    aperta.current = true;
    return () => {
      aperta.current = false;
    };
  }, []);

  // Marking the page as gone keeps a check still in progress from showing a dialog or popping a
  // second page.
  const indietro = () => {
    regStateObs.openSet(false);
    aperta.current = false;
    navigator.pop();
  };
  useChiusuraInBackground(indietro);

  const account = regStateObs.account;

  const avanti = async () => {
    if (caricamento) return;
    // With a consent missing, checkLicenza returns before any request, so no cover is shown for
    // it.
    if (account.accettoTermini && account.accettoTrattamento) setCaricamento(true);
    try {
      await checkLicenza(
        () => aperta.current,
        () => {
          aperta.current = false;
          navigator.pop();
        },
      );
    } finally {
      setCaricamento(false);
    }
  };

  const recuperoPassword = async () => {
    try {
      const r = await dialogRequestEditor(t.regRecuperaAccount, t.regEmail, Colori.bianco.colore, false);
      if (!r.ok) return;
      // Recovery is bound to the chosen business and ignores the username field, so it works with
      // nothing typed there.
      const b = regStateObs.attivita;
      const risposta = await RepoLogin.recoveryPasswordGet(b.key, b.nome, r.testo);
      // Here the whole reply must be "OK"; any other text is shown to the customer as it came.
      if (risposta === 'OK') void dialogConferma(t.regMailInviata, 5000);
      else void dialogMessaggio(t.regAttenzione, risposta);
    } catch (e) {
      log('password recovery', e);
    }
  };

  return (
    <IonPage>
      <IonContent>
        <div className="reg-pagina" data-testid="reg-esistente-page">
          <div className="reg-titolo">{t.regHoGiaAccount}</div>
          <MyTextField
            hintText={t.regUsername}
            value={username}
            keyboardType="text"
            autoCapitalize="off"
            prefixIcon={<img className="reg-icona" src={urlAsset('assets/images/user.svg')} alt="" />}
            onChanged={(v) => {
              // The local state drives what the field shows, the account what is sent. Both are
              // written on each change.
              setUsername(v);
              account.username = v;
            }}
          />
          <MyTextField
            hintText={t.regPassword}
            value={password}
            keyboardType="text"
            autoCapitalize="off"
            obscureText={!mostraPassword}
            prefixIcon={<img className="reg-icona" src={urlAsset('assets/images/lucchetto.svg')} alt="" />}
            suffixIcon={
              <button type="button" className="reg-occhio" aria-label={t.regMostraPassword} onClick={() => setMostraPassword((m) => !m)}>
                <img className="reg-icona" src={urlAsset(mostraPassword ? 'assets/images/occhio_chiuso.svg' : 'assets/images/occhio.svg')} alt="" />
              </button>
            }
            onChanged={(v) => {
              setPassword(v);
              account.password = v;
            }}
          />
          <ConsensiWidget account={account} cambiato={() => setConsensi((x) => x + 1)} />
          <div className="reg-spazio" />
          <div style={{ textAlign: 'center', marginTop: 16 }}>
            <div>{t.regNonRicordi}</div>
            <button type="button" className="reg-link" onClick={() => void recuperoPassword()}>
              {t.regCliccaQui}
            </button>
          </div>
          <div className="reg-riga" style={{ marginTop: 8 }}>
            <button type="button" className="reg-link" onClick={indietro}>
              {t.regIndietro}
            </button>
            <button type="button" className="reg-pulsante reg-pulsante-icona" style={{ background: Colori.blu.accento }} onClick={() => void avanti()}>
              {t.regAvanti}
              <img src={urlAsset('assets/images/next.svg')} alt="" width={18} height={18} />
            </button>
          </div>
          {caricamento && (
            <div className="reg-copertura">
              <CaricamentoWidget />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
