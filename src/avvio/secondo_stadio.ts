// The start-up's machinery: it loads as a chunk of its own once the first frame is requested.
export { collegaContesto } from '../app_contesto';
export { ascoltaCicloVita } from '../app_lifecycle';
export { DialogHost } from '../dialogs/dialog_host';
export { caricaHomeTab, HomeCorpo } from '../pages/home/home_corpo';
export { accountStateObs } from '../pages/login/login_account_state';
export { attivitaTmp } from '../pages/registrazione/reg_state';
export { profiloStateObs } from '../profili/profili_state';
