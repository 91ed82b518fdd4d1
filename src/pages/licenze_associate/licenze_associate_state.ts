import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Obs } from '../../utility/obs';
import type { LicenzeAssociateModel } from './licenze_associate_model';
import { Preferenze } from '../../utility/preferenze_chiavi';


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
}

export const licenzeAssociateStateObs = new LicenzeAssociateStateObs();
