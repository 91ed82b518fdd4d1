import { AccountModel } from '../pages/login/login_account_model';
import { accountStateObs } from '../pages/login/login_account_state';

/** One stored account at the business `licenza`, selected: a customer who has registered. */
export function clienteRegistrato(licenza: string): AccountModel {
  const a = Object.assign(new AccountModel(), { id: 1, licenza, username: 'mario.rossi', prefisso: 'sal01' });
  accountStateObs.elencoAccount = [a];
  accountStateObs.accountSelezionato = a;
  return a;
}
