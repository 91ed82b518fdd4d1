/*
 * Exercises the log-in to an existing business from the filled-in account to what ends up on the
 * device. Preferences, secure storage and push are replaced by in-memory or fresh ports, and the
 * server's answer is a variable each test can change. A test prepares the registration state, runs
 * checkLicenza, lets the background saves settle and then looks at the account list, the stored
 * values and the calls made. The state objects are shared by the whole module, so they are reset
 * before each test.
 */
import { NotificationService } from '../../firebase/notification_service';
import { setPreferencesPort } from '../../platform/preferences';
import { PushRegistro, setPushPort } from '../../platform/push';
import { setSecureStoragePort } from '../../platform/secure_storage';
import { memoryPreferences } from '../../test/memory_preferences';
import { memorySecureStorage } from '../../test/memory_secure_storage';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import * as dialogo from '../../dialogs/dialog_messaggio';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs, chiavePassword } from '../login/login_account_state';
import { AttivitaModel } from '../login/login_attivita_model';
import { RepoLogin } from '../login/login_repo';
import { regStateObs } from './reg_state';
import { checkLicenza, preparaAccount } from './reg_esistente_page';
import { Preferenze } from '../../utility/preferenze_chiavi';

// Pauses made through sleep end at once, so no test waits in real time.
vi.mock('../../utility/sleep', () => ({ sleep: () => Promise.resolve() }));

let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStorage>;
let inviati: AccountModel[];
let risposta: string;

/**
 * Stores can still be running when checkLicenza has answered, and one save may start another. Each
 * round waits for the pending save and then gives queued callbacks a turn; a single round could
 * look at the storage too early.
 */
async function quiete(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await accountStateObs.attesaSalvataggio();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * Undoes one layer of JSON only. The account list is itself saved as JSON text, so it comes back
 * as a string that the test has to parse once more. An absent key gives undefined, which differs
 * from a stored empty string.
 */
const salvato = (k: string): unknown => {
  const raw = prefs.dati.get(k);
  return raw === undefined ? undefined : JSON.parse(raw);
};

/**
 * The business must be chosen before preparaAccount, which carries its key and prefix over to the
 * account; that is where the LIC0000001 and sal01 expected later come from. The typed fields are
 * set last, on the account that is in place by then.
 */
function login(username: string, password: string, consensi = true): void {
  regStateObs.attivitaSet(new AttivitaModel('sal01', 'LIC0000001', 'Salone Demo'));
  preparaAccount();
  Object.assign(regStateObs.account, { username, password, accettoTermini: consensi, accettoTrattamento: consensi });
}

beforeEach(() => {
  prefs = memoryPreferences({ [Preferenze.attivitaTmp.salvata]: JSON.stringify('{"Nome":"x"}') });
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  secure = memorySecureStorage();
  setSecureStoragePort(secure);
  setPushPort(new PushRegistro());
  NotificationService.resetForTests();
  accountStateObs.resetForTests();
  regStateObs.reset();
  inviati = [];
  risposta = 'OK';
  // Records a copy, so that later changes to the account cannot alter what the test sees as sent.
  // The reply is read at the time of the call, which lets a test change it after this setup.
  vi.spyOn(RepoLogin, 'initCheckGet').mockImplementation(async (a) => {
    inviati.push(AccountModel.clone(a));
    return risposta;
  });
  vi.spyOn(dialogo, 'dialogMessaggio').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('log-in', () => {
  it('stores the credentials exactly as the server checked them: trimmed and without "/"', async () => {
    login('  mario.rossi ', ' Segr/eta1  ');
    const chiudi = vi.fn();
    expect(await checkLicenza(() => true, chiudi)).toBe(true);
    await quiete();
    // The slash inside " Segr/eta1  " goes as well as the outer blanks, which gives Segreta1. The
    // stored values below must equal these, or a later log-in would send something the server
    // never checked.
    expect(inviati[0]).toMatchObject({ username: 'mario.rossi', password: 'Segreta1', licenza: 'LIC0000001' });
    const elenco = salvato(Preferenze.mainAccount.salvata);
    expect(JSON.parse(elenco as string)).toEqual([expect.objectContaining({ Username: 'mario.rossi', Licenza: 'LIC0000001', Prefisso: 'sal01' })]);
    // The password belongs in secure storage alone, under a key made from the account's id, here 1
    // for the first account of an empty list.
    expect(elenco).not.toContain('Segreta1');
    expect(await secure.get(chiavePassword(1))).toBe('Segreta1');
    expect(accountStateObs.accountSelezionato).toMatchObject({ username: 'mario.rossi', password: 'Segreta1' });
    expect(salvato(Preferenze.attivitaTmp.salvata)).toBe('');
    expect(typeof salvato('LIC0000001vetrina_aperta')).toBe('string');
    expect(regStateObs.open).toBe(false);
    expect(regStateObs.attivita.key).toBe('');
    expect(chiudi).toHaveBeenCalledOnce();
  });

  // An entry is the same account when both business key and username match. The second one shares
  // the username but has another key, so it stays untouched. The match keeps its id 4, and with it
  // its password key, as well as the names that the log-in does not supply.
  it('logging in again to a stored account updates that entry instead of adding a twin', async () => {
    const tenuto = Object.assign(new AccountModel(), { id: 4, licenza: 'LIC0000001', username: 'mario.rossi', password: 'Vecchia', nome: 'Mario', cognome: 'Rossi' });
    const altro = Object.assign(new AccountModel(), { id: 7, licenza: 'LIC0000002', username: 'mario.rossi', password: 'Altra' });
    accountStateObs.elencoAccount = [tenuto, altro];
    login('mario.rossi', 'Nuova1');
    await checkLicenza(() => true, () => undefined);
    await quiete();
    expect(accountStateObs.elencoAccount.map((a) => [a.id, a.licenza, a.password])).toEqual([
      [4, 'LIC0000001', 'Nuova1'],
      [7, 'LIC0000002', 'Altra'],
    ]);
    expect(accountStateObs.elencoAccount[0]).toMatchObject({ nome: 'Mario', cognome: 'Rossi' });
    expect(await secure.get(chiavePassword(4))).toBe('Nuova1');
    expect(accountStateObs.accountSelezionato.id).toBe(4);
  });

  // The reply is compared as it comes: neither lower case nor a leading blank is forgiven, and an
  // empty reply counts as a refusal. The chosen business stays in place, so the customer can try
  // again.
  it.each([['ok'], [' OK'], [''], ['Password errata']])('the reply %j is refused: a message and nothing stored', async (r) => {
    risposta = r;
    login('mario.rossi', 'x');
    const chiudi = vi.fn();
    expect(await checkLicenza(() => true, chiudi)).toBe(false);
    await quiete();
    expect(dialogo.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'verifica i dati inseriti');
    expect(accountStateObs.elencoAccount).toEqual([]);
    expect(salvato(Preferenze.mainAccount.salvata)).toBeUndefined();
    expect(chiudi).not.toHaveBeenCalled();
    expect(regStateObs.attivita.key).toBe('LIC0000001');
  });

  it('a reply "OK" with further fields is accepted', async () => {
    risposta = 'OK;LIC0000001;x';
    login('mario.rossi', 'x');
    expect(await checkLicenza(() => true, () => undefined)).toBe(true);
  });

  it('without both consents nothing is sent', async () => {
    login('mario.rossi', 'x', false);
    // One consent of the two is given here, to show that a single one is not enough.
    regStateObs.account.accettoTermini = true;
    expect(await checkLicenza(() => true, () => undefined)).toBe(false);
    expect(inviati).toEqual([]);
    expect(dialogo.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Per continuare devi accettare i termini e le condizioni');
  });

  // The first argument tells whether the page is still open. The second call needs no new login,
  // because the refusal before it left the account in the registration state.
  it('a page closed before the reply shows no dialog and closes nothing, but an accepted log-in still stores', async () => {
    risposta = '';
    login('mario.rossi', 'x');
    await checkLicenza(() => false, () => undefined);
    expect(dialogo.dialogMessaggio).not.toHaveBeenCalled();
    risposta = 'OK';
    const chiudi = vi.fn();
    await checkLicenza(() => false, chiudi);
    await quiete();
    expect(accountStateObs.elencoAccount).toHaveLength(1);
    expect(chiudi).not.toHaveBeenCalled();
  });
});
