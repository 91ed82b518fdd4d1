import { dataOraLocaleTesto } from '../../../utility/data_ora_locale';
import { SharePrefs } from '../../../utility/my_share_preferences_state';
import { Preferenze } from '../../../utility/preferenze_chiavi';
import type { LicenzeAssociateModel } from '../../licenze_associate/licenze_associate_model';
import { notificheEsclusaSet } from '../../licenze_associate/licenze_associate_notifiche';
import type { AccountModel } from '../../login/login_account_model';
import { accountStateObs } from '../../login/login_account_state';

const licenza = () => accountStateObs.accountSelezionato.licenza;

/**
 * The general settings, each written at once: the two opening choices under
 * the selected account's business, shared by its accounts on the device,
 * and the push choices of the account store and the associated businesses.
 */
export class ImpostazioniGeneraliRequest {
  /** The service question's flag and the hide-showcase flag, as stored. */
  static async leggi(): Promise<{ servizio: boolean; nascondiVetrina: boolean }> {
    const prefs = new SharePrefs();
    const servizio = await prefs.leggi(Preferenze.richiestaServizio(licenza()));
    const nascondiVetrina = await prefs.leggi(Preferenze.nonMostrarPiuVetrina(licenza()));
    return { servizio, nascondiVetrina };
  }

  /** Either way the question is stamped as just asked, so the home waits a day before asking. */
  static servizioSet(v: boolean): void {
    const prefs = new SharePrefs();
    void prefs.scrivi(Preferenze.richiestaServizio(licenza()), v);
    void prefs.scrivi(Preferenze.ultimoServizioScelto(licenza()), dataOraLocaleTesto(new Date()));
  }

  static nascondiVetrinaSet(v: boolean): void {
    void new SharePrefs().scrivi(Preferenze.nonMostrarPiuVetrina(licenza()), v);
  }

  /** `ricevi` false turns the account's push off; the row shows the choice at once. */
  static accountSet(ricevi: boolean, a: AccountModel): void {
    accountStateObs.notificheEsclusaSet(!ricevi, a);
    a.notificheEscluse = !ricevi;
  }

  static associataSet(ricevi: boolean, l: LicenzeAssociateModel): void {
    notificheEsclusaSet(!ricevi, l);
    l.notificheEscluse = !ricevi;
  }
}
