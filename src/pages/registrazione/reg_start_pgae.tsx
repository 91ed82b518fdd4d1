/*
 * Greets the user and leads on to a business in one of two ways, chosen by the global
 * configuration. Without a business code the page offers the search, the language and, with an
 * account stored, a way back. With a code it hides these, looks the business up on the server and
 * moves on by itself if there is exactly one match. Mounting first empties regStateObs and then
 * starts the lookup, so a business that is found is not wiped. A flag cleared on unmount keeps a
 * late answer from touching the state or navigating.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { Global } from '../../globals/global';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Immagini } from '../../theme/images';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { sleep } from '../../utility/sleep';
import { animazioneAvviso } from '../home/home_avviso_img';
import { accountStateObs } from '../login/login_account_state';
import { AttivitaModel } from '../login/login_attivita_model';
import { RepoLogin } from '../login/login_repo';
import { chiudiEApri, useIndietroBloccato } from './reg_comuni';
import { regStateObs } from './reg_state';
import './registrazione.css';
import { Preferenze } from '../../utility/preferenze_chiavi';

/**
 * These labels are also the option values, and etichettaLingua and scegliLingua compare them
 * literally, so a changed label must be changed there too.
 */
export const LINGUE = ['Italiano', 'English', 'Arabo'] as const;

/** The label of the language choice for the current language. */
export function etichettaLingua(locale: string): string {
  // "ar_SA" is cut to "ar" and gives "Arabo"; a language that matches neither test, such as
  // "fr_FR", falls back to "English".
  const codice = locale.split('_')[0];
  return codice.includes('it') ? 'Italiano' : codice.includes('ar') ? 'Arabo' : 'English';
}

/**
 * A single-business build finds its own business by its code and goes on to
 * it two seconds later; anything but exactly one business leaves the page as it is.
 */
async function appPersonalizzata(aperta: () => boolean): Promise<void> {
  const codice = Global.configModel.codiceAttivitaAppPersonalizzata;
  if (codice === '') return;
  try {
    const risposta = await RepoLogin.cercaClientiGet(codice);
    const elenco = AttivitaModel.elencoDaTesto(risposta);
    // The page may have closed while the server was answering; checking here keeps a late result
    // out of the shared state.
    if (elenco.length !== 1 || !aperta()) return;
    regStateObs.attivita = elenco[0];
    await sleep(2000);
    // Checked a second time because the page can also close during the two-second pause.
    if (aperta()) chiudiEApri('/reg/selezionato_page', false);
  } catch (e) {
    log('single-business search', e);
  }
}

/** First page of the registration: welcome, the way to the business search and the language. */
export function RegStartPage() {
  useObs(linguaStateObs);
  const account = useObs(accountStateObs);
  const t = AppLocalizations.of();
  // Computed only on the first render; afterwards the select follows scegliLingua, not changes of
  // locale made elsewhere.
  const [linguaScelta, setLinguaScelta] = useState<string>(() => etichettaLingua(linguaStateObs.locale));
  const personalizzata = Global.configModel.codiceAttivitaAppPersonalizzata !== '';
  const soloCodice = Global.configModel.tipoLicenza === 5;
  const conAccount = account.elencoAccount.length > 0;
  useIndietroBloccato();

  // React runs layout effects before the ordinary effects of the same mount, so this reset is over
  // before the lookup below can store a business.
  useLayoutEffect(() => {
    regStateObs.reset();
  }, []);

  useEffect(() => {
    // Each mount has its own flag. The lookup gets a function and not the value, so it reads the
    // flag as it is after each wait.
    let aperta = true;
    void new SharePrefs().scrivi(Preferenze.ultimoServizioScelto(accountStateObs.accountSelezionato.licenza), dataOraLocaleTesto(new Date()));
    void appPersonalizzata(() => aperta);
    return () => {
      aperta = false;
    };
  }, []);

  const cerca = () => {
    regStateObs.attivita.nome = '';
    chiudiEApri('/reg/cerca_page');
  };

  // Reverse of etichettaLingua: the label is kept for the select, while the locale goes to the
  // shared state, e.g. "Arabo" sets "ar_SA".
  const scegliLingua = (etichetta: string) => {
    setLinguaScelta(etichetta);
    linguaStateObs.set(etichetta === 'Italiano' ? 'it_IT' : etichetta === 'Arabo' ? 'ar_SA' : 'en_US');
  };

  return (
    <IonPage>
      <IonContent>
        <div className="reg-pagina" data-testid="reg-start-page">
          <div className="reg-titolo">
            {t.regBenvenuto} {Global.configModel.nomeApp}
          </div>
          {!personalizzata && (
            <button type="button" className="reg-barra-cerca" data-testid="reg-start-cerca" onClick={cerca}>
              <span>{soloCodice ? t.regCodiceAttivita : t.regCercaHint}</span>
            </button>
          )}
          <div className="reg-animazione">{animazioneAvviso(Immagini.lottie.regStart, 250)}</div>
          {personalizzata && conAccount && <CaricamentoWidget />}
          {!personalizzata && (
            <label className="reg-riga">
              <span>{t.regLingua}</span>
              <select value={linguaScelta} onChange={(e) => scegliLingua(e.target.value)} data-testid="reg-lingua">
                {LINGUE.map((l) => (
                  <option key={l} value={l}>
                    {l}
                  </option>
                ))}
              </select>
            </label>
          )}
          <div className="reg-spazio" />
          {!personalizzata && conAccount && (
            <div className="reg-riga">
              <button type="button" className="reg-link" onClick={() => navigator.pop()}>
                {t.regIndietro}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
