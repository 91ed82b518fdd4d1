import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Obs } from '../../utility/obs';
import { AccountModel } from '../login/login_account_model';
import { AttivitaModel } from '../login/login_attivita_model';
import { Preferenze } from '../../utility/preferenze_chiavi';

/** Device-wide: the business the user was looking at when the registration was skipped. */

/** The account picture chosen in the new-account wizard; an empty path means none. */
export interface ImmagineScelta {
  path: string;
  /** The picture's bytes, when one was chosen. */
  blob?: Blob;
}

/** What the registration pages share. */
export class RegStateObs extends Obs {
  attivita = new AttivitaModel();
  account = new AccountModel();
  /** A registration flow has been opened by the business start-up and is not yet closed. */
  open = false;
  imageFile: ImmagineScelta = { path: '' };

  reset(): void {
    this.attivita = new AttivitaModel();
    this.account = new AccountModel();
    this.refresh();
  }

  openSet(open: boolean): void {
    this.open = open;
    this.refresh();
  }

  /** Points the account being registered or logged in at the chosen business, with no credentials or consents yet, without notifying. */
  accountPrepara(): void {
    const a = this.account;
    a.prefisso = this.attivita.prefisso;
    a.licenza = this.attivita.key;
    a.nomeAttivita = this.attivita.nome;
    a.username = '';
    a.password = '';
    a.accettoTermini = false;
    a.accettoTrattamento = false;
  }

  /** Holds the given record itself, not a copy. */
  attivitaSet(attivita: AttivitaModel): void {
    this.attivita = attivita;
    this.refresh();
  }

  imageFileSet(file: ImmagineScelta): void {
    this.imageFile = file;
    this.refresh();
  }
}

export const regStateObs = new RegStateObs();

/**
 * At start: the business remembered under "AttivitaTmp" becomes the held
 * business, without notifying. An empty or unreadable text leaves it as it was.
 */
export async function attivitaTmp(): Promise<void> {
  try {
    const testo = await new SharePrefs().leggi(Preferenze.attivitaTmp);
    if (testo === '') return;
    regStateObs.attivita = AttivitaModel.fromJsn(JSON.parse(testo));
  } catch (e) {
    log('AttivitaTmp', e);
  }
}

/** Remembers the held business (demo mode) or forgets it (""). */
export async function attivitaTmpSet(attivita: AttivitaModel | undefined): Promise<void> {
  await new SharePrefs().scrivi(Preferenze.attivitaTmp, attivita ? attivita.toJsonTesto() : '');
}
