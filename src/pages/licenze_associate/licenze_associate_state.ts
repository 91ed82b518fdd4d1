import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Obs } from '../../utility/obs';
import type { LicenzeAssociateModel } from './licenze_associate_model';
import { Preferenze } from '../../utility/preferenze_chiavi';

/**
 * The stored accounts and their push topics, handed in at start-up: push
 * asks this store about exclusions, so the store cannot import push.
 */
export interface ArgomentiAccount {
  /** The stored accounts, in their stored order. */
  elenco(): readonly { licenza: string; username: string }[];
  segui(licenza: string, username: string): Promise<void>;
  lascia(licenza: string, username: string): Promise<void>;
}

// Before start-up: no account, so no topic to change.
let argomenti: ArgomentiAccount = { elenco: () => [], segui: async () => undefined, lascia: async () => undefined };

export function impostaArgomentiAccount(a: ArgomentiAccount): void {
  argomenti = a;
}

/** The businesses associated with the current one, as the last start-up sent them; never stored. */
export class LicenzeAssociateStateObs extends Obs {
  elencoLicenze: LicenzeAssociateModel[] = [];

  /** Replaces the list at once; the exclusion flags follow, one preference read after the other. */
  async set(elenco: LicenzeAssociateModel[]): Promise<void> {
    this.elencoLicenze = elenco;
    const prefs = new SharePrefs();
    for (const l of elenco) {
      // A later set or clear replaced the list: stop reading for this one.
      if (this.elencoLicenze !== elenco) return;
      try {
        l.notificheEscluse = await prefs.leggi(Preferenze.escludiNotifiche(l.key));
      } catch (e) {
        log('licenze associate flag', e);
      }
    }
  }

  clear(): void {
    this.elencoLicenze = [];
  }

  notificheEsclusaGet(key: string): boolean {
    return this.elencoLicenze.find((l) => l.key === key)?.notificheEscluse ?? false;
  }

  /**
   * Turns the push messages of an associated business off (true) or back on
   * (false) on this device. Its topics change for every stored account that
   * belongs to a business of the list, always with the chosen business's key.
   */
  notificheEsclusaSet(escluso: boolean, licenza: LicenzeAssociateModel): void {
    const l = this.elencoLicenze.find((x) => x.key === licenza.key);
    if (!l) return;
    l.notificheEscluse = escluso;
    void new SharePrefs().scrivi(Preferenze.escludiNotifiche(l.key), escluso);
    for (const e of this.elencoLicenze) {
      for (const a of argomenti.elenco()) {
        if (a.licenza !== e.key) continue;
        const passo = escluso ? argomenti.lascia(l.key, a.username) : argomenti.segui(l.key, a.username);
        void passo.catch((err) => log('licenze associate topics', err));
      }
    }
  }
}

export const licenzeAssociateStateObs = new LicenzeAssociateStateObs();
