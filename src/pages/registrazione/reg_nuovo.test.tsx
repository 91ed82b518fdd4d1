/*
 * Drives the new-account wizard and the confirmation page through their rendered buttons and
 * fields, with in-memory storage in place of the device's. Server calls, dialogs, notifications
 * and navigation are stubbed, so a test chooses the reply and then looks at the visible step, the
 * shared state and what was stored. The state objects are singletons shared by all the tests,
 * which is why they are reset before each one. Most wizard tests first call mostra and then
 * primoPasso or finoAlTerzo to reach the step they are about.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { lifecycleStatics } from '../../app_lifecycle';
import { NotificationService } from '../../firebase/notification_service';
import { Global } from '../../globals/global';
import { setPreferencesPort } from '../../platform/preferences';
import { setSecureStoragePort } from '../../platform/secure_storage';
import { linguaStateObs } from '../../states/home/lingua_state';
import { Tastiere } from '../../tastiere/tastiera_base';
import { memoryPreferences } from '../../test/memory_preferences';
import { memorySecureStorage } from '../../test/memory_secure_storage';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { navigator } from '../../utility/navigator';
import { HomePolling } from '../home/home_polling';
import { homeStateObs } from '../home/home_state';
import { accountStateObs } from '../login/login_account_state';
import { AttivitaModel } from '../login/login_attivita_model';
import { RepoLogin } from '../login/login_repo';
import { RegConfermaPage } from './reg_conferma';
import { RegNuovoPage } from './reg_nuovo';
import { regStateObs } from './reg_state';

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be created by vi.hoisted,
 * or it would not exist yet when the factory runs.
 */
const dialoghi = vi.hoisted(() => ({ messaggio: vi.fn(async (_t: string, _m: string) => undefined) }));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: dialoghi.messaggio }));

setupIonicReact({ mode: 'md', animated: false });

let prefs: ReturnType<typeof memoryPreferences>;
/**
 * Kept at module level so that the creation test can look inside the protected storage.
 */
let protetta: ReturnType<typeof memorySecureStorage>;

// The fresh storage ports go in before the stores are reset, so nothing from an earlier test can
// be read back. The business is set after regStateObs.reset(), and its three values return in the
// tests as prefix, business key and name.
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  protetta = memorySecureStorage();
  setSecureStoragePort(protetta);
  SharePrefs.resetForTests();
  accountStateObs.resetForTests();
  regStateObs.reset();
  regStateObs.attivitaSet(new AttivitaModel('sal01', 'LIC0000001', 'Salone Demo'));
  regStateObs.openSet(true);
  // The tests find fields and buttons by their Italian texts, so the language is fixed.
  linguaStateObs.locale = 'it_IT';
  Global.isInForeground.value = true;
  // This mock belongs to the whole module; clearing it lets each test see only its own dialogs.
  dialoghi.messaggio.mockClear();
  // Closing is only recorded, so the page stays rendered after a pop and a second pop would be
  // counted.
  vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
  vi.spyOn(NotificationService, 'permessi').mockResolvedValue(undefined);
  vi.spyOn(NotificationService, 'init').mockResolvedValue(undefined);
  vi.spyOn(NotificationService, 'subscribeToTopic').mockResolvedValue(undefined);
});
afterEach(() => {
  // Restores the real clock even when a test fails while fake timers are on.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const mostra = () => render(<IonApp><RegNuovoPage /></IonApp>);
const avanti = () => screen.getByTestId('reg-nuovo-avanti') as HTMLButtonElement;
/**
 * Reads the circle marked as current, whose text is the step index plus one: index 2 reads as 3.
 * It gives NaN when no circle is marked.
 */
const passo = () => Number(document.querySelector('[aria-current=step]')?.textContent);
const scrivi = (etichetta: string, testo: string) => fireEvent.change(screen.getByLabelText(etichetta), { target: { value: testo } });

/**
 * Fills the three name fields with values that enable "Avanti"; the wizard must already be
 * rendered.
 */
function primoPasso(): void {
  scrivi('Nome', 'Anna');
  scrivi('Cognome', 'Verdi');
  scrivi('Username', 'anna.verdi');
}

/**
 * Walks from a rendered first step to a completed third one, leaving "Avanti" enabled but not
 * tapped. The spaces around the e-mail are deliberate: the creation test expects the address
 * without them.
 */
async function finoAlTerzo(): Promise<void> {
  vi.spyOn(RepoLogin, 'checkUsernamePresente').mockResolvedValue({ ok: true, testo: 'OK' });
  primoPasso();
  fireEvent.click(avanti());
  await waitFor(() => expect(passo()).toBe(2));
  scrivi('Email', ' anna.verdi@example.com ');
  scrivi('Cellulare', '+393331234567');
  fireEvent.click(avanti());
  await waitFor(() => expect(passo()).toBe(3));
  scrivi('Password', 'Segreta9');
  scrivi('Conferma la password', 'Segreta9');
  fireEvent.click(screen.getByTestId('reg-nuovo-termini'));
  // One consent out of two is not enough, even with both passwords valid and equal.
  expect(avanti().disabled).toBe(true);
  fireEvent.click(screen.getByTestId('reg-nuovo-trattamento'));
  expect(avanti().disabled).toBe(false);
}

describe('first step and the username check', () => {
  it('"Avanti" waits for valid names; the account gets the business and an empty username', () => {
    // Leftovers from an earlier attempt: the username must be blanked on opening while the first
    // name stays. The first name is never typed in this test, so "Avanti" can only become enabled
    // because it was kept.
    regStateObs.account.username = 'vecchio';
    regStateObs.account.nome = 'Anna';
    mostra();
    expect(regStateObs.account).toMatchObject({ prefisso: 'sal01', licenza: 'LIC0000001', nomeAttivita: 'Salone Demo', username: '', nome: 'Anna' });
    expect(avanti().disabled).toBe(true);
    // One letter is just under the minimum of two.
    scrivi('Cognome', 'V');
    expect(screen.getByText('Minimo 2 Caratteri')).toBeInTheDocument();
    scrivi('Cognome', 'Verdi');
    scrivi('Username', 'anna_v1');
    expect(screen.getByText('Non utilizzare caratteri speciali')).toBeInTheDocument();
    expect(avanti().disabled).toBe(true);
    scrivi('Username', 'anna.verdi');
    expect(avanti().disabled).toBe(false);
  });

  // The first case is a reply that arrived and says the name is taken, the second a request that
  // failed. Each has its own message, and neither may move the wizard.
  it.each([
    ['a taken username', { ok: true, testo: 'DP' } as const, 'Username già utilizzata'],
    ['a check that got no reply', { ok: false, errore: 'timeout' } as const, 'Errore prego riprovare!'],
  ])('%s keeps the customer on the first step, told why', async (_, risposta, messaggio) => {
    const check = vi.spyOn(RepoLogin, 'checkUsernamePresente').mockResolvedValue(risposta);
    mostra();
    primoPasso();
    // Any value other than 0 would do. The wizard clears the counter before its first wait, so it
    // can be checked right after the tap.
    HomePolling.contatoreRichieste = 30;
    fireEvent.click(avanti());
    expect(HomePolling.contatoreRichieste).toBe(0);
    await waitFor(() => expect(dialoghi.messaggio).toHaveBeenCalledWith('Attenzione', messaggio));
    expect(check).toHaveBeenCalledWith('sal01', 'anna.verdi');
    expect(passo()).toBe(1);
    // The customer may try again.
    check.mockResolvedValue({ ok: true, testo: 'OK' });
    // Gets through only if the guard against repeated taps was released after the refused check.
    fireEvent.click(avanti());
    await waitFor(() => expect(passo()).toBe(2));
  });

  it('"Indietro" on the second step returns with the names kept; on the first it shows the home and closes', async () => {
    vi.spyOn(RepoLogin, 'checkUsernamePresente').mockResolvedValue({ ok: true, testo: 'OK' });
    // Starts from another value, so that the change to 'home' made by the last tap can be seen.
    homeStateObs.tipoSet('start');
    mostra();
    primoPasso();
    fireEvent.click(avanti());
    await waitFor(() => expect(passo()).toBe(2));
    fireEvent.click(screen.getByText('Indietro'));
    expect(passo()).toBe(1);
    // The name step stays mounted while another step is shown, so its field still holds the text.
    expect((screen.getByLabelText('Username') as HTMLInputElement).value).toBe('anna.verdi');
    fireEvent.click(screen.getByText('Indietro'));
    expect(homeStateObs.tipo).toBe('home');
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});

describe('friend code', () => {
  // What follows "OK" in the reply is the friend's name: "OKMario Rossi" gives "Mario Rossi", and
  // "OK" alone gives an empty name with the code still accepted.
  it.each([
    ['"OK" and a name', 'OKMario Rossi', 4321, 'Mario Rossi'],
    ['"OK" alone', 'OK', 4321, ''],
  ])('a reply of %s accepts the code and shows the name', async (_, risposta, codice, nome) => {
    vi.spyOn(Tastiere, 'numerica').mockResolvedValue('4321');
    const check = vi.spyOn(RepoLogin, 'checkCodiceAmico').mockResolvedValue(risposta);
    mostra();
    // The search is limited to the friend-code block, so the same words elsewhere on the page
    // cannot match.
    fireEvent.click(within(screen.getByTestId('reg-nuovo-amico')).getByText('Clicca qui'));
    await waitFor(() => expect(screen.getByText('Codice amico')).toBeInTheDocument());
    // The keypad returns the text "4321", while the check receives the number 4321 and the prefix
    // of the business.
    expect(check).toHaveBeenCalledWith(4321, 'sal01');
    expect(regStateObs.account).toMatchObject({ codiceAmico: codice, nomeAmico: nome });
    expect(screen.getByText('4321')).toBeInTheDocument();
  });

  it('a double tap opens one keypad and sends one check', async () => {
    let scrivi!: (t: string) => void;
    // The keypad's promise stays open until the test resolves it, so both taps fall while the
    // first keypad is still waiting.
    const tastiera = vi.spyOn(Tastiere, 'numerica').mockImplementation(() => new Promise((r) => (scrivi = r)));
    const check = vi.spyOn(RepoLogin, 'checkCodiceAmico').mockResolvedValue('OKMario Rossi');
    mostra();
    const clicca = within(screen.getByTestId('reg-nuovo-amico')).getByText('Clicca qui');
    fireEvent.click(clicca);
    fireEvent.click(clicca);
    await act(async () => scrivi('4321'));
    await waitFor(() => expect(screen.getByText('Mario Rossi')).toBeInTheDocument());
    expect(tastiera).toHaveBeenCalledOnce();
    expect(check).toHaveBeenCalledOnce();
  });

  // An explicit refusal and an empty reply are treated alike: the code stays 0 and the invitation
  // to enter one is still shown.
  it.each([['ER'], ['']])('a reply of "%s" shows the invalid-code dialog and keeps the account as it was', async (risposta) => {
    vi.spyOn(Tastiere, 'numerica').mockResolvedValue('99');
    vi.spyOn(RepoLogin, 'checkCodiceAmico').mockResolvedValue(risposta);
    mostra();
    fireEvent.click(within(screen.getByTestId('reg-nuovo-amico')).getByText('Clicca qui'));
    await waitFor(() => expect(dialoghi.messaggio).toHaveBeenCalledWith('Attenzione', 'Il codice amico che hai inserito non è valido'));
    expect(regStateObs.account.codiceAmico).toBe(0);
    expect(screen.getByText('Hai un codice amico?')).toBeInTheDocument();
  });
});

describe('account creation', () => {
  it('a double tap on the third step creates one account, stored and selected with its password in protected storage', async () => {
    // Holding back the server's reply puts the second tap in the middle of the creation. The
    // permission request is held back separately, so the test decides which of the two ends first.
    let rispondi!: (r: string) => void;
    const add = vi.spyOn(RepoLogin, 'clienteAdd').mockImplementation(() => new Promise((r) => (rispondi = r)));
    let fine!: () => void;
    vi.mocked(NotificationService.permessi).mockImplementation(() => new Promise((r) => (fine = () => r())));
    // A saved business that a successful creation must empty, checked further down.
    await new SharePrefs().scrivi(Preferenze.attivitaTmp, '{"Key":"LIC0000001"}');
    mostra();
    await finoAlTerzo();
    fireEvent.click(avanti());
    fireEvent.click(avanti());
    expect(add).toHaveBeenCalledOnce();
    expect(add.mock.calls[0][0]).toMatchObject({ email: 'anna.verdi@example.com', username: 'anna.verdi', password: 'Segreta9' });
    // While the permission is asked, the next lifecycle event is not taken for leaving the app.
    expect(lifecycleStatics.escludiObserver).toBe(true);
    // The permission request is still open here, so reaching step 4 shows that the wizard does not
    // wait for its answer.
    await act(async () => rispondi('OK'));
    await waitFor(() => expect(passo()).toBe(4));
    expect(screen.queryByText('Indietro')).toBeNull();
    expect(avanti().textContent).toBe('Termina');
    expect(accountStateObs.accountSelezionato).toMatchObject({ username: 'anna.verdi', licenza: 'LIC0000001', prefisso: 'sal01' });
    // Saving goes on after the account is selected, so the pending write must finish before the
    // preferences are read.
    await accountStateObs.attesaSalvataggio();
    const elenco = JSON.parse((await new SharePrefs().leggi(Preferenze.mainAccount)) || '[]') as Record<string, unknown>[];
    expect(elenco).toEqual([expect.objectContaining({ Username: 'anna.verdi', Email: 'anna.verdi@example.com' })]);
    // The password may appear nowhere in the ordinary preferences, and it must be the one value in
    // protected storage.
    expect(JSON.stringify(elenco)).not.toContain('Segreta9');
    expect([...protetta.dati.values()]).toEqual(['Segreta9']);
    // The registration already counts as closed and its account is blank, although the wizard
    // still shows the last step.
    expect(regStateObs.open).toBe(false);
    expect(regStateObs.account.username).toBe('');
    expect(await new SharePrefs().leggi(Preferenze.attivitaTmp, 'x')).toBe('');
    // Answering the permission request ends the exemption from lifecycle events.
    act(() => fine());
    await waitFor(() => expect(lifecycleStatics.escludiObserver).toBe(false));
  });

  // Only the exact reply "OK" creates the account. "OK123" is refused and shown word for word,
  // while an empty reply is replaced by a general message.
  it.each([
    ['a server sentence', 'Username già utilizzata', 'Username già utilizzata'],
    ['"OK" followed by more text', 'OK123', 'OK123'],
    ['a failed command', '', 'Errore prego riprovare!'],
  ])('%s keeps the customer on the third step with the dialog, nothing stored, and "Avanti" again', async (_, risposta, messaggio) => {
    const add = vi.spyOn(RepoLogin, 'clienteAdd').mockResolvedValue(risposta);
    mostra();
    await finoAlTerzo();
    fireEvent.click(avanti());
    await waitFor(() => expect(dialoghi.messaggio).toHaveBeenCalledWith('Attenzione', messaggio));
    expect(passo()).toBe(3);
    expect(accountStateObs.elencoAccount).toEqual([]);
    await waitFor(() => expect(avanti().disabled).toBe(false));
    // A second request can go out only if the failed attempt released the tap guard.
    fireEvent.click(avanti());
    await waitFor(() => expect(add).toHaveBeenCalledTimes(2));
  });

  it('"Termina" closes the wizard 500 ms later and ends the window of ignored lifecycle events', async () => {
    vi.spyOn(RepoLogin, 'clienteAdd').mockResolvedValue('OK');
    mostra();
    await finoAlTerzo();
    fireEvent.click(avanti());
    await waitFor(() => expect(passo()).toBe(4));
    // A date far ahead stands for a window still open; "Termina" must overwrite it with one long
    // past.
    await new SharePrefs().scrivi(Preferenze.escludiObserverTimeout, '2099-01-01 00:00:00.000');
    // The fake clock starts only at the last step, so the earlier waits run on real time.
    vi.useFakeTimers();
    fireEvent.click(avanti());
    // The second tap must not arm a second timer, or the page would be popped twice.
    fireEvent.click(avanti());
    // Checks both sides of the limit: nothing at 499 ms, one pop at 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(navigator.pop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.pop).toHaveBeenCalledOnce();
    vi.useRealTimers();
    expect(await new SharePrefs().leggi(Preferenze.escludiObserverTimeout)).toBe('2000-01-01 00:00:00.000');
  });

  it('leaving the foreground closes the wizard and marks the registration closed', () => {
    mostra();
    // Changing this shared value is what the page listens to; act lets the resulting updates
    // settle before the checks.
    act(() => {
      Global.isInForeground.value = false;
    });
    expect(regStateObs.open).toBe(false);
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});

describe('confirmation page', () => {
  it('"Accedi" stores and selects the registration account, stamps the showcase and ends the registration', async () => {
    // The business differs from the one set before each test, so the showcase stamp is found only
    // if its key comes from the account.
    Object.assign(regStateObs.account, { licenza: 'LIC0000002', prefisso: 'bar02', username: 'giulia.bianchi', password: 'Segreta2' });
    await new SharePrefs().scrivi(Preferenze.attivitaTmp, '{"Key":"LIC0000002"}');
    render(<IonApp><RegConfermaPage /></IonApp>);
    expect(screen.getByText('COMPLIMENTI')).toBeInTheDocument();
    const prima = Date.now();
    fireEvent.click(screen.getByText('Accedi'));
    // Two taps must still give one stored account and one pop.
    fireEvent.click(screen.getByText('Accedi'));
    await waitFor(() => expect(accountStateObs.accountSelezionato.username).toBe('giulia.bianchi'));
    expect(accountStateObs.elencoAccount).toHaveLength(1);
    expect(regStateObs).toMatchObject({ open: false, account: expect.objectContaining({ username: '' }) });
    const stampa = await new SharePrefs().leggi(Preferenze.vetrinaAperta('LIC0000002'));
    // The stamp is parsed as local time once the space becomes "T". The starting moment is rounded
    // down to the second, for example 5.750 s to 5.000 s, so a stamp without milliseconds would
    // pass too.
    expect(new Date(stampa.replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(Math.floor(prima / 1000) * 1000);
    expect(await new SharePrefs().leggi(Preferenze.attivitaTmp, 'x')).toBe('');
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('with an empty registration account "Accedi" stores nothing; leaving the foreground closes without storing', async () => {
    const { unmount } = render(<IonApp><RegConfermaPage /></IonApp>);
    fireEvent.click(screen.getByText('Accedi'));
    // Reloads the list from storage, so an account that had been written would show up here.
    await accountStateObs.get();
    expect(accountStateObs.elencoAccount).toEqual([]);
    expect(navigator.pop).toHaveBeenCalledOnce();
    // The first page is removed so that only the second one reacts to leaving the foreground.
    unmount();
    render(<IonApp><RegConfermaPage /></IonApp>);
    act(() => {
      Global.isInForeground.value = false;
    });
    expect(regStateObs.open).toBe(false);
    expect(accountStateObs.elencoAccount).toEqual([]);
  });
});
