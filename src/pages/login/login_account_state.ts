import { Obs } from '../../utility/obs';
import { AccountModel } from './login_account_model';

/** The accounts stored on the device and the selected one. */
export class AccountStateObs extends Obs {
  caricato = false;
  elencoAccount: AccountModel[] = [];
  accountSelezionato = new AccountModel();

  async get(): Promise<void> {
    this.caricato = true;
    this.refresh();
  }
}

export const accountStateObs = new AccountStateObs();
