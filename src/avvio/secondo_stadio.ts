// The start-up's machinery: a chunk of its own, whose loading starts with the process, beside the first frame.
export { collegaContesto } from '../app_contesto';
export { ascoltaCicloVita } from '../app_lifecycle';
export { DialogHost } from '../dialogs/dialog_host';
export { caricaHomeTab, HomeCorpo } from '../pages/home/home_corpo';
export { accountStateObs } from '../pages/login/login_account_state';
export { attivitaTmp } from '../pages/registrazione/reg_state';
export { profiloStateObs } from '../profili/profili_state';
