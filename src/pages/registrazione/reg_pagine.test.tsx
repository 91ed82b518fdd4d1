/*
 * Renders the start, selected-business and log-in pages inside an Ionic app and checks what a tap
 * does to the shared state and to navigation. The pages pass data on through module-level
 * singletons, regStateObs and accountStateObs, so the outer beforeEach brings them back to a known
 * state and opens the registration before each test. Navigation is spied on and not performed: a
 * test sees the route asked for, but the next page is not mounted. Preferences go to a memory
 * store and external links to a list. Where a page acts after a delay, the test waits in real
 * time.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { ConfigModel } from '../../config/config_model';
import { Global } from '../../globals/global';
import { setLinkEsternoPort } from '../../platform/link_esterno';
import { setPreferencesPort } from '../../platform/preferences';
import { linguaStateObs } from '../../states/home/lingua_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { HomePolling } from '../home/home_polling';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { AttivitaModel } from '../login/login_attivita_model';
import { RepoLogin } from '../login/login_repo';
import { RegEsistentePage } from './reg_esistente_page';
import { RegSelezionatoPage } from './reg_selezionato_page';
import { RegStartPage } from './reg_start_pgae';
import { regStateObs } from './reg_state';
import { Preferenze } from '../../utility/preferenze_chiavi';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Renewed for each test and held here so that a test can read back what a page has written,
 * through prefs.dati.
 */
let prefs: ReturnType<typeof memoryPreferences>;
const mostra = (n: ReactNode) => render(<IonApp>{n}</IonApp>);
/**
 * Replaces the whole global configuration. A non-empty codice turns the start page into its
 * single-business form.
 */
const config = (tipo: number, codice = '') => (Global.configModel = new ConfigModel(tipo, 'Salone', codice));
/**
 * Tests put this straight into elencoAccount, past the account store; what the pages draw depends
 * on whether that list is empty, not on these values.
 */
const stored = () => Object.assign(new AccountModel(), { id: 1, licenza: 'LIC0000001', username: 'mario.rossi', password: 'x' });
const unaAttivita = (nome: string) => ({ Prefisso: 'p', Key: `K-${nome}`, Nome: nome, Lat: 45.0, Lon: 8.0 });

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  accountStateObs.resetForTests();
  regStateObs.reset();
  // reset leaves the open flag as it was, so it is set apart here; the checks that a page leaves
  // the registration open or closes it start from true.
  regStateObs.openSet(true);
  linguaStateObs.locale = 'it_IT';
  config(1);
  Global.isInForeground.value = true;
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('start page', () => {
  it.each([
    [5, 'Codice attività'],
    [1, "Cerca il nome, paese o codice dell'attività"],
  ])('tipoLicenza %i: the search bar reads %j and opens the search with an emptied name', async (tipo, hint) => {
    config(tipo);
    mostra(<RegStartPage />);
    expect(screen.getByText('Benvenuto in Salone')).toBeInTheDocument();
    // Set after the render because mounting the page empties the business; set earlier, the name
    // would be blank before the tap and the check would prove nothing.
    regStateObs.attivita.nome = 'Vecchia';
    fireEvent.click(screen.getByText(hint));
    expect(regStateObs.attivita.nome).toBe('');
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/reg/cerca_page'), { timeout: 2000 });
  });

  it('opening empties a held business; the exit shows only with an account stored', () => {
    // Set before the render here, since the reset done while mounting is what this test checks.
    regStateObs.attivita = new AttivitaModel('p', 'K', 'Tenuta');
    const { unmount } = mostra(<RegStartPage />);
    expect(regStateObs.attivita.nome).toBe('');
    expect(screen.queryByText('Indietro')).toBeNull();
    // Without this, the text queries below would search two start pages at once.
    unmount();
    accountStateObs.elencoAccount = [stored()];
    mostra(<RegStartPage />);
    fireEvent.click(screen.getByText('Indietro'));
    expect(navigator.pop).toHaveBeenCalledOnce();
    expect(regStateObs.open).toBe(true);
  });

  it('an English device shows "English"; choosing "Arabo" switches the language', async () => {
    // Must come before the render: the page works out its first language label once, when it
    // mounts.
    linguaStateObs.locale = 'en_US';
    mostra(<RegStartPage />);
    const scelta = screen.getByTestId('reg-lingua') as HTMLSelectElement;
    await waitFor(() => expect(scelta.value).toBe('English'));
    fireEvent.change(scelta, { target: { value: 'Arabo' } });
    expect(linguaStateObs.locale).toBe('ar_SA');
    linguaStateObs.locale = 'it_IT';
  });

  // The last value of each row tells whether the page is expected to move on by itself.
  it.each([
    ['exactly one business: goes on to it without "Indietro"', [unaAttivita('Unica')], true],
    ['two businesses: stays', [unaAttivita('A'), unaAttivita('B')], false],
    ['none: stays', [], false],
  ])('single-business build, %s', async (_, elenco, avanti) => {
    config(1, 'ABC123');
    // In place before the render, because the page starts the search as soon as it mounts.
    const cerca = vi.spyOn(RepoLogin, 'cercaClientiGet').mockResolvedValue(JSON.stringify(elenco));
    mostra(<RegStartPage />);
    expect(screen.queryByTestId('reg-start-cerca')).toBeNull();
    expect(screen.queryByTestId('reg-lingua')).toBeNull();
    expect(cerca).toHaveBeenCalledWith('ABC123');
    // Outlasts the page's own pause of 2000 ms. Without the wait the two "stays" rows would pass
    // before a push could have happened.
    await act(() => new Promise<void>((r) => setTimeout(r, 2200)));
    if (avanti) {
      expect(regStateObs.attivita.nome).toBe('Unica');
      await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/reg/selezionato_page', false), { timeout: 2000 });
    } else expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('selected-business page', () => {
  // Runs after the outer beforeEach, so its reset does not wipe the business set here.
  beforeEach(() => {
    regStateObs.attivitaSet(new AttivitaModel('sal01', 'LIC0000001', 'Salone Demo', '', 'Via Cavour 10', 0, 45.9, 8.5));
  });

  it('"Salta" with no account stored starts the demo mode and remembers the business', async () => {
    Object.assign(BuildSettings, { demoCredential: '999999999999' });
    const forza = vi.spyOn(HomePolling, 'forzaInit');
    mostra(<RegSelezionatoPage daRicerca={false} />);
    expect(screen.getByText('Via Cavour 10')).toBeInTheDocument();
    expect(screen.queryByText('Indietro')).toBeNull();
    fireEvent.click(screen.getByText('Salta'));
    // The click handler fills the demo account synchronously, so this needs no wait; the
    // preference write is asynchronous and is awaited below.
    expect(accountStateObs.accountSelezionato).toMatchObject({ demo: true, licenza: 'LIC0000001', username: '999999999999', password: '999999999999' });
    expect(forza).toHaveBeenCalledOnce();
    expect(navigator.pop).toHaveBeenCalledOnce();
    await waitFor(() => expect(prefs.dati.get(Preferenze.attivitaTmp.salvata)).toBeDefined());
    // Parsed twice because the store holds JSON text inside a JSON string: the first parse gives
    // the text, the second the record.
    const salvato = JSON.parse(JSON.parse(prefs.dati.get(Preferenze.attivitaTmp.salvata)!) as string) as Record<string, unknown>;
    expect(salvato).toMatchObject({ Key: 'LIC0000001', Nome: 'Salone Demo', Lat: 45.9 });
    expect(regStateObs.open).toBe(true);
  });

  it('with an account stored there is no "Salta"; "Indietro" leads back to the search with an emptied name', async () => {
    accountStateObs.elencoAccount = [stored()];
    mostra(<RegSelezionatoPage daRicerca />);
    expect(screen.queryByText('Salta')).toBeNull();
    fireEvent.click(screen.getByText('Indietro'));
    expect(regStateObs.attivita.nome).toBe('');
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith('/reg/cerca_page'), { timeout: 2000 });
  });

  it.each([
    ['Ho già un account', '/reg/esistente_page'],
    ['Crea un account', '/reg/nuovo_page'],
  ])('"%s" opens %s in its place', async (testo, rotta) => {
    mostra(<RegSelezionatoPage daRicerca />);
    fireEvent.click(screen.getByText(testo));
    // Exactly one pop along with the push shows that the new page replaces this one and is not
    // stacked on top of it.
    expect(navigator.pop).toHaveBeenCalledOnce();
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith(rotta), { timeout: 2000 });
  });

  it('leaving the foreground closes the page; the registration is closed one second later', async () => {
    mostra(<RegSelezionatoPage daRicerca />);
    act(() => {
      Global.isInForeground.value = false;
    });
    expect(navigator.pop).toHaveBeenCalledOnce();
    // Still open at this point, because the page puts off its clean-up with a timer of 1000 ms;
    // the 1100 ms wait below lets it fire.
    expect(regStateObs.open).toBe(true);
    await act(() => new Promise<void>((r) => setTimeout(r, 1100)));
    expect(regStateObs.open).toBe(false);
    expect(regStateObs.attivita.nome).toBe('');
    Global.isInForeground.value = true;
  });
});

describe('log-in page', () => {
  let aperti: string[];
  beforeEach(() => {
    regStateObs.attivitaSet(new AttivitaModel('sal01', 'LIC0000001', 'Salone Demo'));
    Object.assign(BuildSettings, { sitoWebUrl: 'https://www.example.com' });
    aperti = [];
    // Records the addresses instead of opening them, so a test can compare the list with the one
    // link it expects.
    setLinkEsternoPort({ apri: async (url) => void aperti.push(url) });
  });
  afterEach(() => setLinkEsternoPort(undefined));

  it('typing writes the account as typed; the eye shows the password', () => {
    mostra(<RegEsistentePage />);
    // The spaces and capitals are deliberate: the account must hold the name exactly as typed,
    // neither trimmed nor lowercased.
    fireEvent.change(screen.getByRole('textbox', { name: 'Username' }), { target: { value: ' Mario.Rossi ' } });
    const password = screen.getByLabelText('Password', { selector: 'input' });
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.change(password, { target: { value: 'Segreta1' } });
    expect(regStateObs.account).toMatchObject({ username: ' Mario.Rossi ', password: 'Segreta1', licenza: 'LIC0000001', id: -1 });
    fireEvent.click(screen.getByRole('button', { name: 'Mostra password' }));
    expect(password).toHaveAttribute('type', 'text');
  });

  // "as const" keeps the second column as literal key names, so account[chiave] type-checks as a
  // consent field.
  it.each([
    ['reg-consenso-termini', 'accettoTermini', 'i termini e le condizioni d\'uso', 'https://www.example.com/termini'],
    ['reg-consenso-trattamento', 'accettoTrattamento', 'Autorizzo', 'https://www.example.com/privacy'],
  ] as const)('%s: a tap on the box flips the consent, a tap on its label opens the page and leaves it', async (id, chiave, etichetta, url) => {
    mostra(<RegEsistentePage />);
    const box = screen.getByTestId(id);
    fireEvent.click(box);
    expect(regStateObs.account[chiave]).toBe(true);
    expect(box).toBeChecked();
    fireEvent.click(screen.getByText(etichetta));
    await waitFor(() => expect(aperti).toEqual([url]));
    // A tap on an ordinary checkbox label would also flip the box; the consent must still be true
    // after the link has opened.
    expect(regStateObs.account[chiave]).toBe(true);
    fireEvent.click(box);
    expect(regStateObs.account[chiave]).toBe(false);
  });
});
