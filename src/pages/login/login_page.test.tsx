/*
 * Runs the profile page against an in-memory password store and scripted server replies, checking
 * what a customer sees, what is sent and what stays stored. Before a test runs, two accounts are
 * put in the store with the second one selected, so opening the first one's page changes the
 * selection. A test then renders the page, waits for the server record to fill the form, acts
 * through labels and test ids, and reads the result from the store, the sent commands and the
 * spied dialogs. The page starts its store writes without awaiting them, so checks on stored data
 * must first let that work finish.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { NotificationService } from '../../firebase/notification_service';
import { cambioAttivita } from '../../globals/cambio_attivita';
import * as messaggio from '../../dialogs/dialog_messaggio';
import * as okCancel from '../../dialogs/dialog_ok_cancel';
import * as scelta from '../../dialogs/dialog_si_no_annulla';
import { PushRegistro, setPushPort } from '../../platform/push';
import { setSecureStoragePort } from '../../platform/secure_storage';
import { memorySecureStorage } from '../../test/memory_secure_storage';
import { resetStato } from '../../test/reset_stato';
import * as registro from '../../utility/log';
import * as foto from '../foto/foto_page';
import { navigator } from '../../utility/navigator';
import { HomePolling } from '../home/home_polling';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { RepoAccount } from './account_repo';
import { CambioPassword } from './cambio_password';
import { AccountModel } from './login_account_model';
import { accountStateObs, chiaveCambioPassword, chiavePassword } from './login_account_state';
import { LoginPage } from './login_page';
import { RepoLogin } from './login_repo';

setupIonicReact({ mode: 'md', animated: false });

/**
 * The server's reply in its own key spelling. The password equals the stored one, so a save that
 * leaves it alone is no password change, and its 8 characters just meet the page's minimum length.
 * Dropping a character would keep "Salva" invalid in the tests that expect a command.
 */
const RECORD = {
  Nome: 'Mario',
  Cognome: 'Rossi',
  Cellulare: '3331234567',
  Mail: 'mario.rossi@example.com',
  Username: 'mario.rossi',
  Password: 'Segreta1',
  DataNascita: '1985-03-12T00:00:00',
};

let secure: ReturnType<typeof memorySecureStorage>;
/**
 * One entry for each update command the default reply function handles, in sending order, with the
 * old password passed beside the record. Tests that install their own ClienteUpdate leave it
 * empty.
 */
let inviati: { cliente: AccountModel; passwordVecchia: string }[];
/**
 * Read when the command arrives, so a test can change the reply after the setup has run.
 */
let rispostaUpdate: string;

const account = (id: number, licenza: string, username: string, password: string) =>
  Object.assign(new AccountModel(), { id, licenza, username, password, confermaPassword: password, prefisso: 'sal01', nomeAttivita: 'Salone Demo' });
/**
 * Looked up in the store at each call, because a save or log-out can replace or remove the entry.
 * It means Mario only while his account is first in the list.
 */
const mario = () => accountStateObs.elencoAccount[0];

function mostra(a: AccountModel = mario()) {
  return render(
    <IonApp>
      <LoginPage account={a} personalizza={false} />
    </IonApp>,
  );
}
const campo = (nome: string) => screen.getByLabelText(nome) as HTMLInputElement;
const scrivi = (nome: string, testo: string) => fireEvent.change(campo(nome), { target: { value: testo } });
const consensi = () => {
  fireEvent.click(screen.getByTestId('reg-consenso-termini'));
  fireEvent.click(screen.getByTestId('reg-consenso-trattamento'));
};
/**
 * The page does not await its deletions, nor the chain after a save that writes the account, waits
 * for storage, removes the pending password change and reads the store again. Each of the six
 * rounds waits for storage and then yields one timer turn inside act, so steps queued by an
 * earlier round get their turn.
 */
const quiete = async () => {
  for (let i = 0; i < 6; i++) {
    await accountStateObs.attesaSalvataggio();
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
};
/**
 * The name comes only from the server record: the page first shows an empty record holding just
 * the account's keys. Seeing "Mario" therefore proves the reply was read, not merely that the page
 * was drawn.
 */
const caricata = () => waitFor(() => expect(campo('Nome')).toHaveValue('Mario'));

/** The page of the stored account, loaded, with the consents given, a new password typed twice and "Salva" tapped. */
async function salvaNuovaPassword(password: string): Promise<void> {
  mostra();
  await caricata();
  consensi();
  scrivi('Password', password);
  scrivi('Conferma la password', password);
  fireEvent.click(screen.getByTestId('profilo-salva'));
}

beforeEach(async () => {
  // The previous test's page has just been unmounted: its departure runs now, not inside this test.
  await new Promise((r) => setTimeout(r, 0));
  // Shared state is cleared before the storage port and accounts are put in place; the other way
  // round, the reset could act on the new fixture.
  resetStato();
  secure = memorySecureStorage({ [chiavePassword(1)]: 'Segreta1', [chiavePassword(2)]: 'Segreta2' });
  setSecureStoragePort(secure);
  setPushPort(new PushRegistro());
  NotificationService.resetForTests();
  accountStateObs.elencoAccount = [account(1, 'LIC0000001', 'mario.rossi', 'Segreta1'), account(2, 'LIC0000002', 'giulia.bianchi', 'Segreta2')];
  // Giulia is selected, so opening Mario's page counts as a change of selection and leaving it
  // must force a start-up. The clone keeps the selection a separate object from the list entry.
  accountStateObs.accountSelezionato = AccountModel.clone(accountStateObs.elencoAccount[1]);
  ImpostazioniAttivita.urlImmagini = '';
  inviati = [];
  rispostaUpdate = 'OK';
  vi.spyOn(RepoLogin, 'ClienteGet').mockResolvedValue(JSON.stringify(RECORD));
  vi.spyOn(RepoLogin, 'ClienteUpdate').mockImplementation(async (c, vecchia) => {
    // The form edits the page's record in place, so a plain reference would show later typing in
    // earlier entries. The clone fixes what was sent at that moment.
    inviati.push({ cliente: AccountModel.clone(c), passwordVecchia: vecchia });
    return rispostaUpdate;
  });
  vi.spyOn(messaggio, 'dialogMessaggio').mockResolvedValue();
  vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  // Spied without a replacement, so the real method still runs when the page calls it.
  vi.spyOn(HomePolling, 'forzaInit');
});
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('selects the account first, then fills the form with the server record, consents unticked', async () => {
    // A failed expectation in here rejects the request, which the page catches and logs. The form
    // then stays empty, so the test fails at the wait for "Mario" rather than on this line.
    vi.mocked(RepoLogin.ClienteGet).mockImplementation(async () => {
      // The record is asked for with the page's own account selected.
      expect(accountStateObs.accountSelezionato).toMatchObject({ licenza: 'LIC0000001', username: 'mario.rossi', password: 'Segreta1' });
      return JSON.stringify(RECORD);
    });
    mostra();
    await caricata();
    expect(RepoLogin.ClienteGet).toHaveBeenCalledOnce();
    expect([campo('Cognome').value, campo('Email').value, campo('Cellulare').value]).toEqual(['Rossi', 'mario.rossi@example.com', '3331234567']);
    expect(screen.getByTestId('reg-consenso-termini')).not.toBeChecked();
    // Loading a record does not validate it. The flag starts false and is worked out again only
    // when a field or a consent changes.
    expect(screen.getByTestId('profilo-salva')).toHaveAttribute('data-valido', 'false');
    expect(HomePolling.forzaInit).not.toHaveBeenCalled();
  });

  it('"ACCOUNT NON TROVATO": the notice, then the log-out question; yes removes the account', async () => {
    vi.mocked(RepoLogin.ClienteGet).mockResolvedValue('ACCOUNT NON TROVATO');
    vi.spyOn(okCancel, 'dialogOkCancell').mockResolvedValue(true);
    mostra();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(false));
    expect(messaggio.dialogMessaggio).toHaveBeenCalledWith('Attenzione', expect.stringMatching(/^Il tuo account è stato eliminato dall'attività/));
    expect(okCancel.dialogOkCancell).toHaveBeenCalledWith('', 'Effettuare il logout', '', '');
    // The page closes before the account's deletion has finished, so the list is read only after
    // that work has settled.
    await quiete();
    expect(accountStateObs.elencoAccount.map((a) => a.username)).toEqual(['giulia.bianchi']);
  });
});

describe('opening after a password change whose reply never came', () => {
  it('refused with the stored password, the page finds the one the server took and goes on with it', async () => {
    // The state left by a change whose outcome was unknown: both passwords recorded under account
    // id 1, while the stored password is still the old one.
    secure.dati.set(chiaveCambioPassword(1), JSON.stringify({ vecchia: 'Segreta1', nuova: 'Nuova1234', at: Date.now() }));
    vi.spyOn(CambioPassword, 'tenuta').mockResolvedValue('nuova');
    // The reply depends on the password sent. "Segreta1" is refused, the page resolves the pending
    // change, and the second request, made with the account then selected, carries "Nuova1234" and
    // gets the record.
    vi.mocked(RepoLogin.ClienteGet).mockImplementation(async (a) => (a.password === 'Nuova1234' ? JSON.stringify({ ...RECORD, Password: 'Nuova1234' }) : 'ACCOUNT NON TROVATO'));
    mostra();
    await caricata();
    expect(messaggio.dialogMessaggio).not.toHaveBeenCalled();
    await quiete();
    expect([mario().password, secure.dati.get(chiavePassword(1)), secure.dati.has(chiaveCambioPassword(1))]).toEqual(['Nuova1234', 'Nuova1234', false]);
    // A save now carries the password the server holds.
    consensi();
    scrivi('Nome', 'Marco');
    fireEvent.click(screen.getByTestId('profilo-salva'));
    await waitFor(() => expect(inviati).toHaveLength(1));
    // Only the name changed, yet the old password sent is the new one: the page must replace its
    // remembered credentials on recovery, not just the stored ones.
    expect(inviati[0].passwordVecchia).toBe('Nuova1234');
  });
});

describe('saving', () => {
  it('a second save sends the password that the first save set', async () => {
    await salvaNuovaPassword('Nuova1234');
    await waitFor(() => expect(inviati).toHaveLength(1));
    // A successful save turns the flag off in the same step that releases the one-save-at-a-time
    // guard. Typing and tapping before that would have the second save dropped.
    await waitFor(() => expect(screen.getByTestId('profilo-salva')).toHaveAttribute('data-valido', 'false'));
    scrivi('Nome', 'Marco');
    fireEvent.click(screen.getByTestId('profilo-salva'));
    await waitFor(() => expect(inviati).toHaveLength(2));
    // The first save replaces "Segreta1" with "Nuova1234". The second changes only the name, so
    // both values are "Nuova1234"; sending "Segreta1" again would present a password the server no
    // longer holds.
    expect(inviati.map((i) => [i.passwordVecchia, i.cliente.password])).toEqual([
      ['Segreta1', 'Nuova1234'],
      ['Nuova1234', 'Nuova1234'],
    ]);
    await quiete();
    expect(mario()).toMatchObject({ id: 1, nome: 'Marco', password: 'Nuova1234', licenza: 'LIC0000001' });
    expect(accountStateObs.elencoAccount).toHaveLength(2);
    expect(secure.dati.get(chiavePassword(1))).toBe('Nuova1234');
  });

  it('taps on "Salva" while a save runs send one command', async () => {
    let rispondi!: (r: string) => void;
    // The reply is held open, so the first save is still running when the next taps come and they
    // stop at the page's guard.
    vi.mocked(RepoLogin.ClienteUpdate).mockImplementation(() => new Promise((r) => (rispondi = r)));
    mostra();
    await caricata();
    consensi();
    scrivi('Nome', 'Marco');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('profilo-salva'));
    expect(RepoLogin.ClienteUpdate).toHaveBeenCalledOnce();
    // Answering inside act lets the save finish and its state updates apply before the test ends.
    await act(async () => rispondi('OK'));
  });

  it('a refused save says so and keeps what was typed, ready to try again', async () => {
    // With the password unchanged, a reply other than "OK" counts as a plain refusal, and the
    // server is not asked which password it holds.
    rispostaUpdate = 'Password non valida';
    mostra();
    await caricata();
    consensi();
    scrivi('Nome', 'Marco');
    fireEvent.click(screen.getByTestId('profilo-salva'));
    await waitFor(() => expect(messaggio.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Errore prego riprovare!'));
    expect(screen.getByTestId('profilo-salva')).toHaveAttribute('data-valido', 'true');
    expect(mario().nome).not.toBe('Marco');
  });

  // The columns are the case name, the password the server is said to hold, the password the app
  // must end with, and the expected notice. An undefined second value means the server could not
  // tell, so the app keeps "Segreta1" and says the outcome is unknown.
  it.each([
    ['the new one', 'nuova', 'Nuova1234', undefined],
    ['the old one', 'vecchia', 'Segreta1', 'Errore prego riprovare!'],
    ['neither, as it does not answer', undefined, 'Segreta1', 'Non è stato possibile sapere se la nuova password è stata salvata.'],
  ] as const)('a password change without a clear reply keeps the password the server holds: %s', async (_, tenuta, tenuta_app, avviso) => {
    const registrato: (string | undefined)[] = [];
    vi.mocked(RepoLogin.ClienteUpdate).mockImplementation(async () => {
      // Storage is read while the command is being handled, which proves the order: the pending
      // change must already be written by then. A check after the save could not show this.
      registrato.push(secure.dati.get(chiaveCambioPassword(1)));
      return '';
    });
    vi.spyOn(CambioPassword, 'tenuta').mockResolvedValue(tenuta);
    await salvaNuovaPassword('Nuova1234');
    await waitFor(() => expect(CambioPassword.tenuta).toHaveBeenCalledOnce());
    await quiete();
    // Both passwords are in protected storage before the command goes, and nowhere else.
    expect(JSON.parse(registrato[0]!)).toMatchObject({ vecchia: 'Segreta1', nuova: 'Nuova1234' });
    expect(localStorage.length).toBe(0);
    expect([mario().password, secure.dati.get(chiavePassword(1))]).toEqual([tenuta_app, tenuta_app]);
    // The pending change is removed only once the new password is confirmed and stored. With
    // "vecchia" or no answer the entry stays.
    expect(secure.dati.has(chiaveCambioPassword(1))).toBe(tenuta !== 'nuova');
    if (avviso) expect(messaggio.dialogMessaggio).toHaveBeenCalledWith('Attenzione', expect.stringContaining(avviso));
    else expect(messaggio.dialogMessaggio).not.toHaveBeenCalled();
  });

  it('without both consents "Salva" sends nothing and asks for them', async () => {
    mostra();
    await caricata();
    scrivi('Nome', 'Marco');
    fireEvent.click(screen.getByTestId('profilo-salva'));
    // Missing consents are checked before the validity of the fields, so this message appears even
    // though the record would fail validation for the same reason.
    expect(messaggio.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'Per continuare devi accettare i termini e le condizioni');
    expect(RepoLogin.ClienteUpdate).not.toHaveBeenCalled();
  });

  it('a record without e-mail cannot be saved; after "Salva" the form reports empty fields', async () => {
    const { Mail: _, ...senzaMail } = RECORD;
    vi.mocked(RepoLogin.ClienteGet).mockResolvedValue(JSON.stringify(senzaMail));
    mostra();
    await caricata();
    expect(campo('Email')).toHaveValue('');
    // Consents come first because without them the tap returns early and never switches on the
    // reporting of empty fields.
    consensi();
    scrivi('Cognome', '');
    // An emptied field is not yet an error; the message appears only after the tap on "Salva"
    // below.
    expect(screen.queryByText('Minimo 2 Caratteri')).toBeNull();
    fireEvent.click(screen.getByTestId('profilo-salva'));
    expect(messaggio.dialogMessaggio).toHaveBeenCalledWith('Attenzione', 'verifica i dati inseriti');
    expect(RepoLogin.ClienteUpdate).not.toHaveBeenCalled();
    expect(await screen.findByText('Minimo 2 Caratteri')).toBeInTheDocument();
    expect(screen.getByText('Inserire un indirizzo email')).toBeInTheDocument();
  });
});

describe('leaving', () => {
  it.each([
    ['another account was selected', 1, 1],
    ['the page\'s account was already selected', 0, 0],
  ])('the system back when %s forces %i start-up(s)', async (_, prima, avvii) => {
    // The first number is the index of the account selected beforehand. With 1 it is Giulia, so
    // the page changes the selection and one start-up is due; with 0 it is Mario already, and none
    // is.
    accountStateObs.accountSelezionato = AccountModel.clone(accountStateObs.elencoAccount[prima === 1 ? 1 : 0]);
    const { unmount } = mostra();
    await caricata();
    unmount();
    // The page decides that it has been left in a zero-delay timer after unmounting, so the count
    // is right only after one timer turn.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(HomePolling.forzaInit).toHaveBeenCalledTimes(avvii);
  });

  it('the back button with unsaved changes asks; the start-up waits for the save\'s reply', async () => {
    let rispondi!: (r: string) => void;
    vi.mocked(RepoLogin.ClienteUpdate).mockImplementation(() => new Promise((r) => (rispondi = r)));
    vi.spyOn(okCancel, 'dialogOkCancell').mockResolvedValue(true);
    mostra();
    await caricata();
    consensi();
    scrivi('Nome', 'Marco');
    fireEvent.click(screen.getByTestId('profilo-indietro'));
    // The page closes at once, while the update's reply is still held open. That gap is what the
    // next check on the start-up relies on.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(false));
    expect(okCancel.dialogOkCancell).toHaveBeenCalledWith('', 'Salvare le modifiche?', '', '');
    expect(HomePolling.forzaInit).not.toHaveBeenCalled();
    // A failure after the page closed is not shown; the start-up then runs with the unchanged credentials.
    await act(async () => rispondi(''));
    expect(HomePolling.forzaInit).toHaveBeenCalledOnce();
    expect(messaggio.dialogMessaggio).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it.each([
    ['OK', true, undefined],
    ['ACCOUNT NON TROVATO', true, undefined],
    ['Hai prenotazioni in corso', false, 'Hai prenotazioni in corso'],
    ['', false, 'Errore prego riprovare!'],
  ])('the reply %j: removed %s', async (risposta, rimosso, avviso) => {
    // BT2 is the choice that deletes the account on the server; BT1 only logs out on this device.
    vi.spyOn(scelta, 'dialogBt1Bt2Annulla').mockResolvedValue('BT2');
    vi.spyOn(RepoAccount, 'elimina').mockResolvedValue(risposta);
    // A pending password change is planted so the test can tell whether removing the account
    // clears it along with the password.
    secure.dati.set(chiaveCambioPassword(1), '{}');
    mostra();
    await caricata();
    fireEvent.click(screen.getByTestId('profilo-elimina'));
    await waitFor(() => expect(RepoAccount.elimina).toHaveBeenCalledOnce());
    await quiete();
    // "ACCOUNT NON TROVATO" counts as success, since the server no longer has the account. With
    // another reply the account and its secrets stay; an empty one shows the general error instead
    // of its own text.
    expect(accountStateObs.elencoAccount.some((a) => a.username === 'mario.rossi')).toBe(!rimosso);
    expect(secure.dati.has(chiavePassword(1))).toBe(!rimosso);
    expect(secure.dati.has(chiaveCambioPassword(1))).toBe(!rimosso);
    if (avviso) expect(messaggio.dialogMessaggio).toHaveBeenCalledWith('Attenzione', avviso);
    expect(navigator.pop).toHaveBeenCalledTimes(rimosso ? 1 : 0);
  });

  it('log-out sends nothing to the server; the last account gone, no account is selected', async () => {
    accountStateObs.elencoAccount = [mario()];
    vi.spyOn(scelta, 'dialogBt1Bt2Annulla').mockResolvedValue('BT1');
    vi.spyOn(RepoAccount, 'elimina');
    const avvii = vi.fn();
    // The function returned by the subscription runs when the test finishes, even after a failure,
    // so this listener does not hear later tests.
    onTestFinished(cambioAttivita.ascolta(avvii));
    mostra();
    await caricata();
    fireEvent.click(screen.getByTestId('profilo-elimina'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(false));
    await quiete();
    expect(RepoAccount.elimina).not.toHaveBeenCalled();
    expect(accountStateObs.elencoAccount).toEqual([]);
    expect(accountStateObs.accountSelezionato.username).toBe('');
    // With no account left the next start-up opens the registration.
    expect(avvii).toHaveBeenCalled();
  });
});

describe('the password read back from the server', () => {
  it('stays hidden until the eye is tapped, in both fields together', async () => {
    mostra();
    await caricata();
    expect([campo('Password').type, campo('Conferma la password').type]).toEqual(['password', 'password']);
    expect(campo('Password').value).toBe('Segreta1');
    // Index 1 is the second field's eye and index 0 below is the first's. Using one to show and
    // the other to hide proves that both fields share one state.
    fireEvent.click(screen.getAllByRole('button', { name: 'Mostra la password' })[1]);
    expect([campo('Password').type, campo('Conferma la password').type]).toEqual(['text', 'text']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Mostra la password' })[0]);
    expect(campo('Password').type).toBe('password');
  });

  it.each([
    ['a readable record', JSON.stringify(RECORD)],
    ['a broken record that quotes it', `{"Password":"Segreta1","Nome":`],
  ])('is never logged, from %s', async (_, risposta) => {
    const log = vi.spyOn(registro, 'log');
    vi.mocked(RepoLogin.ClienteGet).mockResolvedValue(risposta);
    mostra();
    // The broken record never fills the form, so waiting for "Mario" would time out here; the
    // request itself is the sign to wait for.
    await waitFor(() => expect(RepoLogin.ClienteGet).toHaveBeenCalled());
    await quiete();
    // JSON.stringify turns an Error into an empty object, which would hide a parser message
    // quoting the password. Taking the message out first lets the check below see it.
    const scritto = JSON.stringify(log.mock.calls.map((c) => c.map((x) => (x instanceof Error ? x.message : x))));
    expect(scritto).not.toContain('Segreta1');
  });
});

describe('the account picture', () => {
  it('comes from the page\'s own business, and after a new one is chosen it is fetched anew', async () => {
    // Set before rendering, because the page works out the picture's address once, on its first
    // render.
    ImpostazioniAttivita.urlImmagini = 'https://img.example.com/';
    const scelta = vi.spyOn(foto, 'fotoGet').mockResolvedValue();
    mostra();
    await caricata();
    const img = () => screen.getByTestId('profilo-foto').querySelector('img');
    // Giulia at another business was selected when the page opened: the address is Mario's own.
    expect(img()).toHaveAttribute('src', 'https://img.example.com/account/sal01/mario.rossi_1.jpg');
    // Fake timers start only after loading, whose waiting runs on real time. From here the page's
    // pause after a new picture moves only when the test advances it.
    vi.useFakeTimers();
    try {
      await act(async () => fireEvent.click(screen.getByTestId('profilo-foto')));
      expect(scelta).toHaveBeenCalledWith('mario.rossi', 'Caricare una foto per il profilo ?');
      expect(img()).toHaveAttribute('src', '/assets/images/account.svg');
      // Exactly the page's delay of 1500 ms. The picture version then goes from 0 to 1, which adds
      // "?v=1" to an otherwise equal address.
      await act(async () => vi.advanceTimersByTime(1500));
      expect(img()).toHaveAttribute('src', 'https://img.example.com/account/sal01/mario.rossi_1.jpg?v=1');
    } finally {
      // Restored even when a check fails, as the setup of the next test waits on a real timer.
      vi.useRealTimers();
    }
  });

  // The image address is left empty by the setup, and the page then leaves out the whole picture
  // button, placeholder included.
  it('without an image address the page shows no picture', async () => {
    mostra();
    await caricata();
    expect(screen.queryByTestId('profilo-foto')).toBeNull();
  });
});
