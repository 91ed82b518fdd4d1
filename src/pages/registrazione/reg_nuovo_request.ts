import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { AppLocalizations } from '../../l10n/app_localizations';
import { log } from '../../utility/log';
import { HomePolling } from '../home/home_polling';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { RepoLogin } from '../login/login_repo';
import { attivitaTmpSet, regStateObs } from './reg_state';

/** The server steps of the new-account wizard, with their dialogs and the state they change. */
export class RegNuovoRequest {
  /** Prepares the account being registered for the chosen business, without notifying. */
  static preparaAccount(): void {
    regStateObs.accountPrepara();
  }

  /**
   * True when the customer must stay on the first step: the username is
   * taken ("DP"), or the check got no answer, which says nothing about the
   * username and so is never taken for a free one.
   */
  static async verificaAccountDuplicato(): Promise<boolean> {
    const t = AppLocalizations.of();
    const a = regStateObs.account;
    const r = await RepoLogin.checkUsernamePresente(a.prefisso, a.username);
    if (!r.ok) {
      void dialogMessaggio(t.regAttenzione, t.regNuovoErrore);
      return true;
    }
    if (r.testo === 'DP') {
      void dialogMessaggio(t.regAttenzione, t.regUsernameUsata);
      return true;
    }
    return false;
  }

  /**
   * Creates the account on the server; on "OK" it is stored and selected
   * and the registration ends. An account the server has created is stored
   * even when the wizard has closed meanwhile, so it is never lost; only the
   * dialog of a refusal needs the wizard still open (`aperta`).
   */
  static async crea(aperta: () => boolean): Promise<boolean> {
    const t = AppLocalizations.of();
    const a = regStateObs.account;
    let risposta = '';
    try {
      risposta = await RepoLogin.clienteAdd(a);
    } catch (e) {
      log('ClienteAdd', e);
    }
    if (risposta !== 'OK') {
      if (aperta()) void dialogMessaggio(t.regAttenzione, risposta === '' ? t.regNuovoErrore : risposta);
      return false;
    }
    const nuovo = AccountModel.clone(a);
    nuovo.id = 0;
    void accountStateObs.set(nuovo, false).catch((e) => log('new account store', e));
    HomePolling.forzaInit();
    accountStateObs.refresh();
    void accountStateObs.get().catch((e) => log('new account reload', e));
    regStateObs.reset();
    regStateObs.openSet(false);
    void attivitaTmpSet(undefined);
    return true;
  }

  /** A friend code checked by the server; on "OK" the code and the friend's name go into the account. */
  static async checkCodiceAmico(codice: number): Promise<boolean> {
    const t = AppLocalizations.of();
    const a = regStateObs.account;
    let risposta = '';
    try {
      risposta = await RepoLogin.checkCodiceAmico(codice, a.prefisso);
    } catch (e) {
      log('CheckCodiceAmico', e);
    }
    if (!risposta.startsWith('OK')) {
      void dialogMessaggio(t.regAttenzione, t.regCodiceAmicoNonValido);
      return false;
    }
    a.nomeAmico = risposta.slice(2);
    a.codiceAmico = codice;
    return true;
  }
}
