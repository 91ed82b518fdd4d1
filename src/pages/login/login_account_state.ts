import { BuildSettings } from '../../config/build_settings';
import { NotificationService } from '../../firebase/notification_service';
import { cambioAttivita } from '../../globals/cambio_attivita';
import { secureStorage } from '../../platform/secure_storage';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Obs } from '../../utility/obs';
import { AccountModel } from './login_account_model';
import { Preferenze } from '../../utility/preferenze_chiavi';


/** The protected-storage entry holding the password of the stored account with this id. */
export const chiavePassword = (id: number): string => `account_password_${id}`;

/** The protected-storage entry of a password change under way for the stored account with this id. */
export const chiaveCambioPassword = (id: number): string => `account_password_cambio_${id}`;

/** An associated business as the account store needs it. */
export interface LicenzaAssociata {
  nomeLicenza: string;
  key: string;
  prefisso: string;
}

const eDemo = (a: AccountModel): boolean =>
  a.demo || (BuildSettings.demoCredential !== '' && a.username === BuildSettings.demoCredential);

/** Told each time the store has loaded. */
const caricamento = new Set<() => void>();

/**
 * The accounts stored on the device and the selected one. The list lives in
 * the preferences without passwords; each password has its own entry in the
 * device's protected storage.
 */
export class AccountStateObs extends Obs {
  /** Registers a listener of the end of every load (the loop ends its wait there); the returned function removes it. */
  static alCaricamento(l: () => void): () => void {
    caricamento.add(l);
    return () => {
      caricamento.delete(l);
    };
  }

  caricato = false;
  elencoAccount: AccountModel[] = [];
  accountSelezionato = new AccountModel();

  /** Protected-storage work runs one step at a time, in the order it was asked for. */
  private coda: Promise<void> = Promise.resolve();
  /** Ids whose password could not be read back: their entry is kept until a new password is given. */
  private passwordIlleggibili = new Set<number>();

  /**
   * Loads and changes of the list run one at a time, in the order they were
   * asked for, so a load never replaces a list that a change has just grown.
   */
  private turno: Promise<unknown> = Promise.resolve();

  private inTurno<T>(passo: () => T | Promise<T>): Promise<T> {
    const p = this.turno.then(passo);
    this.turno = p.catch(() => undefined);
    return p;
  }

  private accoda(passo: () => Promise<void>): Promise<void> {
    this.coda = this.coda.then(passo).catch((e) => log('accounts protected storage', e));
    return this.coda;
  }

  /** Resolves when the protected-storage writes asked for so far are done. */
  attesaSalvataggio(): Promise<void> {
    return this.coda;
  }

  /** Loads the stored accounts and selects one; the store is marked loaded in every case. */
  async get(): Promise<void> {
    const a = await this.inTurno(async () => {
      try {
        await this.leggiElenco();
      } catch (e) {
        log('accounts read', e);
      }
      if (this.elencoAccount.length === 0) return undefined;
      let id = 0;
      try {
        id = await new SharePrefs().leggi(Preferenze.mainAccountSelezionato);
      } catch (e) {
        log('accounts selected id', e);
      }
      const scelto = this.elencoAccount.find((x) => x.id === id) ?? this.elencoAccount[0];
      this.accountSelezionato = AccountModel.clone(scelto);
      return scelto;
    });
    if (a) {
      await NotificationService.init();
      void NotificationService.subscribeToTopic(a.licenza, a.username);
    }
    this.caricato = true;
    this.refresh();
    for (const l of caricamento) l();
  }

  /**
   * Reads "main_account" and the passwords. Any failure leaves the list as it
   * was. A list written with passwords in it is moved: the passwords go to
   * protected storage first, then the list is written again without them.
   */
  private async leggiElenco(): Promise<void> {
    const testo = await new SharePrefs().leggi(Preferenze.mainAccount);
    if (testo === '') return;
    const grezzo: unknown = JSON.parse(testo);
    if (!Array.isArray(grezzo)) throw new TypeError(Preferenze.mainAccount.nome);
    const elenco = grezzo.map((m) => AccountModel.fromJsn(m as Record<string, unknown>));
    const daSpostare = elenco.filter((_, i) => typeof (grezzo[i] as Record<string, unknown>)['Password'] === 'string');

    // Earlier saves must land before the passwords are read back.
    await this.coda;
    const illeggibili = new Set<number>();
    for (const a of elenco) {
      if (daSpostare.includes(a)) continue;
      try {
        a.password = (await secureStorage().get(chiavePassword(a.id))) ?? '';
      } catch (e) {
        log('accounts password read', e);
        a.password = '';
        illeggibili.add(a.id);
      }
      a.confermaPassword = a.password;
    }
    this.elencoAccount = elenco;
    this.passwordIlleggibili = illeggibili;

    if (daSpostare.length === 0) return;
    let spostate = true;
    await this.accoda(async () => {
      for (const a of daSpostare) {
        try {
          await secureStorage().set(chiavePassword(a.id), a.password);
        } catch (e) {
          log('accounts password move', e);
          spostate = false;
        }
      }
    });
    // Only once every password is safe does the list lose its copies.
    if (spostate && this.elencoAccount === elenco) void this._salvaAccount();
  }

  /** Adds (a new id) or updates (same id) an account and selects it. */
  async set(account: AccountModel, reinit: boolean): Promise<void> {
    await this.inTurno(() => this.cambia(account));
    if (reinit) await this.riavvia();
  }

  private cambia(account: AccountModel): void {
    let tenuto = this.elencoAccount.find((a) => a.id === account.id);
    if (!tenuto) {
      account.id = this.elencoAccount.reduce((max, a) => Math.max(max, a.id), 0) + 1;
      tenuto = AccountModel.clone(account);
      this.elencoAccount.push(tenuto);
    } else {
      tenuto.nome = account.nome;
      tenuto.cognome = account.cognome;
      tenuto.username = account.username;
      tenuto.password = account.password;
      tenuto.confermaPassword = account.confermaPassword;
      tenuto.email = account.email;
      tenuto.cellulare = account.cellulare;
      tenuto.dataNascita = new Date(account.dataNascita.getTime());
      tenuto.prefisso = account.prefisso;
      tenuto.nomeAttivita = account.nomeAttivita;
    }
    this.accountSelezionato = AccountModel.clone(tenuto);
    void this._salvaAccount();
    const prefs = new SharePrefs();
    void prefs.scrivi(Preferenze.mainAccountSelezionato, tenuto.id);
    void prefs.scrivi(Preferenze.ultimoServizioScelto(tenuto.licenza), dataOraLocaleTesto(new Date()));
  }

  /** Push follows the selected account, and the home starts again for it. */
  private async riavvia(): Promise<void> {
    await NotificationService.init();
    cambioAttivita.emetti();
    this.refresh();
  }

  /**
   * Saves the list without the demo account (which also leaves the list) and
   * the passwords in protected storage. Failures are logged and ignored; the
   * returned promise is for tests.
   */
  _salvaAccount(): Promise<void> {
    for (let i = this.elencoAccount.length - 1; i >= 0; i--) {
      if (eDemo(this.elencoAccount[i])) this.elencoAccount.splice(i, 1);
    }
    try {
      const testo = JSON.stringify(AccountModel.getListMap(this.elencoAccount));
      // Started now, so a read that follows sees the new list.
      void new SharePrefs().scrivi(Preferenze.mainAccount, testo);
    } catch (e) {
      log('accounts save', e);
    }
    const password = this.elencoAccount
      .filter((a) => !(this.passwordIlleggibili.has(a.id) && a.password === ''))
      .map((a) => [a.id, a.password] as const);
    for (const [id] of password) this.passwordIlleggibili.delete(id);
    return this.accoda(async () => {
      for (const [id, p] of password) {
        try {
          await secureStorage().set(chiavePassword(id), p);
        } catch (e) {
          log('accounts password save', e);
        }
      }
    });
  }

  /**
   * Gives a stored account the password its server holds, keeping it the
   * selected one if it was; resolves once the password is in protected storage.
   */
  async passwordSet(id: number, password: string): Promise<void> {
    await this.inTurno(() => {
      const a = this.elencoAccount.find((x) => x.id === id);
      if (!a) return;
      a.password = password;
      a.confermaPassword = password;
      if (this.accountSelezionato.id === id) this.accountSelezionato = AccountModel.clone(a);
      void this._salvaAccount();
    });
    await this.attesaSalvataggio();
    this.refresh();
  }

  /** Removes the stored account with the same username and business key. */
  async delete(account: AccountModel): Promise<void> {
    await this.inTurno(() => this.togli(account));
    void this.get();
    cambioAttivita.emetti();
    this.refresh();
  }

  private togli(account: AccountModel): void {
    const i = this.elencoAccount.findIndex((a) => a.username === account.username && a.licenza === account.licenza);
    const rimosso = i >= 0 ? this.elencoAccount.splice(i, 1)[0] : undefined;
    const prefs = new SharePrefs();
    if (this.elencoAccount.length > 0) {
      void prefs.scrivi(Preferenze.mainAccount, JSON.stringify(AccountModel.getListMap(this.elencoAccount)));
      void prefs.scrivi(Preferenze.mainAccountSelezionato, this.accountSelezionato.id);
      this.accountSelezionato = AccountModel.clone(this.elencoAccount[0]);
    } else {
      void prefs.scrivi(Preferenze.mainAccount, '');
      void prefs.scrivi(Preferenze.mainAccountSelezionato, 0);
      this.accountSelezionato = new AccountModel();
    }
    if (rimosso) {
      this.passwordIlleggibili.delete(rimosso.id);
      void this.accoda(async () => {
        await secureStorage().remove(chiavePassword(rimosso.id));
        await secureStorage().remove(chiaveCambioPassword(rimosso.id));
      });
    }
    void this._salvaAccount();
  }

  /** Selects a stored account and follows its topics. */
  async selezionatoSet(account: AccountModel): Promise<void> {
    void new SharePrefs().scrivi(Preferenze.mainAccountSelezionato, account.id);
    this.accountSelezionato = AccountModel.clone(account);
    void NotificationService.subscribeToTopic(account.licenza, account.username);
    this.refresh();
  }

  /** Moves the selected account to an associated business. */
  licenzaSet(attivita: LicenzaAssociata): void {
    void (async () => {
      const a = await this.inTurno(() => {
        const s = this.accountSelezionato;
        const trovato = this.elencoAccount.find((x) => x.licenza === s.licenza && x.username === s.username);
        if (!trovato) return undefined;
        trovato.nomeAttivita = attivita.nomeLicenza;
        trovato.licenza = attivita.key;
        trovato.prefisso = attivita.prefisso;
        this.cambia(trovato);
        return trovato;
      });
      if (!a) return;
      await this.riavvia();
      void NotificationService.subscribeToTopic(a.licenza, a.username);
    })().catch((e) => log('accounts move', e));
  }

  notificheEsclusaGet(licenza: string, username: string): boolean {
    return this.elencoAccount.find((a) => a.username === username && a.licenza === licenza)?.notificheEscluse ?? false;
  }

  /** Turns push off (true) or back on (false) for a stored account. */
  notificheEsclusaSet(flag: boolean, account: AccountModel): void {
    void this.inTurno(() => {
      const a = this.elencoAccount.find((x) => x.username === account.username && x.licenza === account.licenza);
      if (!a) return;
      a.notificheEscluse = flag;
      void this._salvaAccount();
      if (flag) void NotificationService.unsubscribeFromTopic(a.licenza, a.username);
      else void NotificationService.subscribeToTopic(a.licenza, a.username);
    });
  }

  /** Tests start from a fresh process. */
  resetForTests(): void {
    this.caricato = false;
    this.elencoAccount = [];
    this.accountSelezionato = new AccountModel();
    this.coda = Promise.resolve();
    this.turno = Promise.resolve();
    this.passwordIlleggibili = new Set();
  }
}

export const accountStateObs = new AccountStateObs();
