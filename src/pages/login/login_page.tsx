import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { dialogBt1Bt2Annulla } from '../../dialogs/dialog_si_no_annulla';
import { NotificationService } from '../../firebase/notification_service';
import { AppLocalizations } from '../../l10n/app_localizations';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Colori } from '../../theme/colors';
import { urlAsset } from '../../theme/images';
import { log } from '../../utility/log';
import { navigator } from '../../utility/navigator';
import { useObs } from '../../utility/obs';
import { sleep } from '../../utility/sleep';
import { emailValida, telefonoValido } from '../../utility/validatori';
import { fotoGet } from '../foto/foto_page';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { RepoAccount } from './account_repo';
import { AccountModel } from './login_account_model';
import { CambioPassword, type PasswordTenuta } from './cambio_password';
import { accountStateObs } from './login_account_state';
import { RepoLogin } from './login_repo';
import { ConsensiWidget } from './widget/consensi_widget';
import { LoginNuovoWidget } from './widget/login_nuovo_widget';
import './login_page.css';
import '../registrazione/registrazione.css';

const NON_TROVATO = 'ACCOUNT NON TROVATO';
/** After a new picture the address is set again this much later, so the picture is fetched anew. */
const RITARDO_FOTO_MS = 1500;

/** The address of an account's picture on the business's image host; `versione` gets past the browser's cache. */
export function urlFotoAccount(account: AccountModel, versione = 0): string {
  const base = `${ImpostazioniAttivita.urlImmagini}account/${account.prefisso}/${account.username}_1.jpg`;
  return versione === 0 ? base : `${base}?v=${versione}`;
}

/** The record may be saved: every field passes its rule and both consents are given. */
export function recordValido(c: AccountModel): boolean {
  return (
    c.nome.length >= 2 &&
    c.cognome.length >= 2 &&
    c.email !== '' &&
    !/\s/.test(c.email) &&
    emailValida(c.email) &&
    c.cellulare !== '' &&
    !/\s/.test(c.cellulare) &&
    telefonoValido(c.cellulare) &&
    c.password.length >= 8 &&
    c.password === c.confermaPassword &&
    c.accettoTermini &&
    c.accettoTrattamento
  );
}

/** The record shown before the server's arrives: the account's keys, nothing else. */
function recordVuoto(account: AccountModel): AccountModel {
  const c = new AccountModel();
  c.id = account.id;
  c.prefisso = account.prefisso;
  c.licenza = account.licenza;
  c.username = account.username;
  c.nomeAttivita = account.nomeAttivita;
  return c;
}

/** The server's record, with the keys of the account kept on this device; undefined when it cannot be read. */
export function recordDalServer(risposta: string, account: AccountModel): AccountModel | undefined {
  let c: AccountModel;
  try {
    c = AccountModel.fromJsn(JSON.parse(risposta) as Record<string, unknown>);
  } catch {
    // The reply holds the password: neither it nor the parser's message (which quotes it) is logged.
    log('customer record', 'unreadable');
    return undefined;
  }
  c.id = account.id;
  c.prefisso = account.prefisso;
  c.nomeAttivita = account.nomeAttivita;
  c.licenza = account.licenza;
  c.username = account.username;
  return c;
}

interface PaginaProps {
  account: AccountModel;
  personalizza: boolean;
}

/** Each opening is a profile of its own; a departure the page did not ask for runs the steps of the back button. */
export function LoginPage(p: PaginaProps) {
  return (
    <IonPage>
      <ProfiloContenuto {...p} />
    </IonPage>
  );
}

const chiudiTastiera = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * One stored account's profile: its picture, its record on the business
 * server and the consents. Opening it selects the account; from here the
 * customer saves the record, logs out on this device or deletes the account.
 */
function ProfiloContenuto({ account, personalizza: personalizzaIniziale }: PaginaProps) {
  useObs(linguaStateObs);
  const t = AppLocalizations.of();
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const [cliente, setCliente] = useState(() => recordVuoto(account));
  // The record is being read from the moment the page opens.
  const [caricamento, setCaricamento] = useState(true);
  const [datiValidi, setDatiValidi] = useState(false);
  // Empty fields count as errors once the customer has tried to save with both consents given.
  const [personalizza, setPersonalizza] = useState(personalizzaIniziale);
  const [urlFoto, setUrlFoto] = useState(() => urlFotoAccount(account));
  const [fotoErrata, setFotoErrata] = useState(false);
  const [fotoCaricata, setFotoCaricata] = useState(false);

  // The password the server knows: the credentials of the next save.
  const passwordVecchia = useRef(account.password);
  const aperta = useRef(true);
  // The page closed itself (back button, log-out, deletion): the system back's steps are not needed.
  const uscita = useRef(false);
  const selezioneCambiata = useRef(false);
  const salvataggio = useRef(false);
  const eliminazione = useRef(false);
  const uscendo = useRef(false);
  const versioneFoto = useRef(0);
  const contenuto = useRef<HTMLIonContentElement | null>(null);
  const avviata = useRef(false);

  const logoutLocale = (c: AccountModel) => {
    void NotificationService.unsubscribeFromTopic(c.licenza, c.username);
    void accountStateObs.delete(c).catch((e) => log('log-out', e));
  };

  const chiudi = (risultato: boolean) => {
    if (uscita.current) return;
    uscita.current = true;
    aperta.current = false;
    navigator.pop(risultato);
  };

  /** The page went away without closing itself (the system back): what the back button would do after its question. */
  function lasciata(): void {
    aperta.current = false;
    if (uscita.current) return;
    uscita.current = true;
    // An account selected here gets its start-up, so its credentials never meet the previous business's data.
    if (selezioneCambiata.current) HomePolling.forzaInit();
    accountStateObs.refresh();
  }

  useEffect(() => {
    aperta.current = true;
    if (!avviata.current) {
      avviata.current = true;
      void (async () => {
        const t = AppLocalizations.of();
        try {
          const s = accountStateObs.accountSelezionato;
          selezioneCambiata.current = !(s.licenza === account.licenza && s.username === account.username);
          // From here every command of the page carries this account's credentials: the store
          // changes its selection in turn, so the record is asked for once it has.
          await accountStateObs.set(AccountModel.clone(account), false).catch((e) => log('profile select', e));
          if (!aperta.current) return;
          let risposta = await RepoLogin.ClienteGet(account);
          // Refused after a password change whose reply never came: the server may hold the new one.
          if (risposta === NON_TROVATO && (await CambioPassword.risolvi(account))) {
            const tenuto = accountStateObs.accountSelezionato;
            passwordVecchia.current = tenuto.password;
            risposta = await RepoLogin.ClienteGet(tenuto);
          }
          if (!aperta.current) return;
          if (risposta === NON_TROVATO) {
            await dialogMessaggio(t.regAttenzione, t.profiloAccountEliminato);
            if (aperta.current && (await dialogOkCancell('', t.profiloLogout, '', ''))) {
              logoutLocale(recordVuoto(account));
              chiudi(false);
            }
            return;
          }
          const letto = risposta === '' ? undefined : recordDalServer(risposta, account);
          if (letto) setCliente(letto);
        } catch (e) {
          log('profile load', e);
        } finally {
          if (aperta.current) setCaricamento(false);
        }
      })();
    }
    return () => {
      aperta.current = false;
      // Development builds mount a page twice at once; only a page that stays gone has been left.
      setTimeout(() => {
        if (!aperta.current) lasciata();
      }, 0);
    };
  }, [account]);

  const callbackvalidate = () => {
    setDatiValidi(recordValido(cliente));
    ridisegna();
  };

  const mostraConsensi = () => {
    void contenuto.current?.scrollToBottom(500);
    void dialogMessaggio(t.regAttenzione, t.regConsensiMancanti);
  };

  /**
   * Saves the record, once per tap; true when the server took it. A new
   * password is recorded before it goes; when the reply is not "OK" the
   * server is asked which password it holds, and that one is kept.
   */
  async function salva(): Promise<boolean> {
    if (salvataggio.current) return false;
    salvataggio.current = true;
    setCaricamento(true);
    try {
      const vecchia = passwordVecchia.current;
      const nuova = cliente.password;
      const cambio = nuova !== vecchia;
      if (cambio) await CambioPassword.registra(cliente.id, vecchia, nuova);
      const ok = (await RepoLogin.ClienteUpdate(cliente, vecchia)) === 'OK';
      // Without "OK" a new password may still have been taken: the server tells which one it holds.
      let tenuta: PasswordTenuta = ok ? 'nuova' : 'vecchia';
      if (!ok && cambio) tenuta = await CambioPassword.tenuta(cliente.licenza, cliente.username, { vecchia, nuova, at: 0 });
      if (tenuta === 'nuova') {
        // From now on the server knows the new password: a second save must send it.
        passwordVecchia.current = nuova;
        void accountStateObs
          .set(AccountModel.clone(cliente), true)
          .then(() => accountStateObs.attesaSalvataggio())
          .then(() => (cambio ? CambioPassword.togli(cliente.id) : undefined))
          .then(() => accountStateObs.get())
          .catch((e) => log('profile store', e));
        accountStateObs.refresh();
        if (aperta.current) setDatiValidi(false);
        return true;
      }
      if (aperta.current) void dialogMessaggio(t.regAttenzione, tenuta === 'vecchia' ? t.profiloErrore : t.profiloPasswordNonVerificata);
    } catch (e) {
      log('profile save', e);
    } finally {
      salvataggio.current = false;
      if (aperta.current) setCaricamento(false);
    }
    return false;
  }

  const salvaWidget = () => {
    chiudiTastiera();
    if (!cliente.accettoTermini || !cliente.accettoTrattamento) {
      mostraConsensi();
      return;
    }
    if (datiValidi) void salva();
    else void dialogMessaggio(t.regAttenzione, t.regVerificaDati);
    setPersonalizza(true);
  };

  const esci = async () => {
    if (uscita.current || uscendo.current) return;
    uscendo.current = true;
    try {
      chiudiTastiera();
      let inSalvataggio: Promise<boolean> | undefined;
      if (datiValidi) {
        const si = await dialogOkCancell('', t.profiloSalvareModifiche, '', '');
        if (uscita.current) return;
        if (si && (!cliente.accettoTermini || !cliente.accettoTrattamento)) {
          mostraConsensi();
          return;
        }
        if (si) inSalvataggio = salva();
      }
      chiudi(false);
      accountStateObs.refresh();
      // A save under way decides the credentials, so the start-up follows its reply and never sends
      // the password it replaces; a saved record forces the start-up itself.
      if (inSalvataggio) {
        void inSalvataggio.then((salvato) => {
          if (!salvato) HomePolling.forzaInit();
        });
      } else HomePolling.forzaInit();
    } finally {
      uscendo.current = false;
    }
  };

  const elimina = async () => {
    if (eliminazione.current) return;
    eliminazione.current = true;
    setCaricamento(true);
    try {
      const scelta = await dialogBt1Bt2Annulla(t.profiloLogout, t.profiloEliminaAccount, t.dialogoAnnulla);
      if (!aperta.current) return;
      if (scelta === 'BT1') {
        logoutLocale(cliente);
        chiudi(false);
      } else if (scelta === 'BT2') {
        const risposta = await RepoAccount.elimina(cliente);
        if (risposta === 'OK' || risposta === NON_TROVATO) {
          logoutLocale(cliente);
          chiudi(false);
        } else if (aperta.current) {
          void dialogMessaggio(t.regAttenzione, risposta === '' ? t.profiloErrore : risposta);
        }
      }
    } catch (e) {
      log('account delete', e);
    } finally {
      eliminazione.current = false;
      if (aperta.current) setCaricamento(false);
    }
  };

  const cambiaFoto = async () => {
    try {
      await fotoGet(account.username, t.fotoTitolo);
    } catch (e) {
      log('profile picture', e);
    }
    if (!aperta.current) return;
    setUrlFoto('');
    await sleep(RITARDO_FOTO_MS);
    if (!aperta.current) return;
    versioneFoto.current += 1;
    setFotoErrata(false);
    setFotoCaricata(false);
    setUrlFoto(urlFotoAccount(account, versioneFoto.current));
  };

  return (
    <>
      <IonContent ref={contenuto}>
        <div className="reg-pagina profilo-pagina" data-testid="login-page">
          <button type="button" className="profilo-indietro" aria-label={t.regIndietro} data-testid="profilo-indietro" onClick={() => void esci()}>
            <img src={urlAsset('assets/images/arrowleft.svg')} alt="" />
          </button>
          {ImpostazioniAttivita.urlImmagini !== '' && (
            <button type="button" className="profilo-foto" aria-label={t.profiloFoto} data-testid="profilo-foto" onClick={() => void cambiaFoto()}>
              {urlFoto !== '' && !fotoErrata && (
                <img src={urlFoto} alt="" onLoad={() => setFotoCaricata(true)} onError={() => setFotoErrata(true)} style={fotoCaricata ? undefined : { opacity: 0 }} />
              )}
              {(urlFoto === '' || fotoErrata) && <img src={urlAsset('assets/images/account.svg')} alt="" />}
              {urlFoto !== '' && !fotoErrata && !fotoCaricata && <IonSpinner className="profilo-foto-attesa" name="crescent" />}
            </button>
          )}
          {account.username !== '' && (
            <div className="profilo-username" data-testid="profilo-username">
              {cliente.username}
            </div>
          )}
          <LoginNuovoWidget account={cliente} callback={callbackvalidate} personalizza={personalizza} />
          <ConsensiWidget account={cliente} cambiato={callbackvalidate} />
          <div className="reg-riga profilo-pulsanti">
            <button type="button" className="reg-pulsante" data-testid="profilo-elimina" style={{ background: Colori.rosso.colore }} onClick={() => void elimina()}>
              {t.profiloElimina}
            </button>
            <button
              type="button"
              className="reg-pulsante"
              data-testid="profilo-salva"
              data-valido={datiValidi}
              style={{ background: datiValidi ? Colori.blu.accento : '#9e9e9e' }}
              onClick={salvaWidget}
            >
              {t.profiloSalva}
            </button>
          </div>
          {caricamento && (
            <div className="reg-copertura">
              <CaricamentoWidget />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
