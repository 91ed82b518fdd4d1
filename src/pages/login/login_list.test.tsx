/*
 * Renders the business list page and the account switcher against in-memory preferences, and
 * checks the sheet height as a plain calculation. The navigator's push and pop are replaced by
 * spies, so a test reads the requested route or result instead of moving to another page. The
 * account store is a shared singleton, which is why it is reset before each test and then filled
 * by the switcher's own setup.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BuildSettings } from '../../config/build_settings';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { leggiDataOraIso } from '../../utility/data_ora_locale';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { HomePolling } from '../home/home_polling';
import { AccountListWidget, altezzaFoglio } from './login_account_list_widget';
import { AccountModel } from './login_account_model';
import { accountStateObs } from './login_account_state';
import { AttivitaListPage } from './login_attivita_list_page';
import { AttivitaModel } from './login_attivita_model';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Replaced before each test; kept here so that a test can look at the raw stored entries.
 */
let prefs: ReturnType<typeof memoryPreferences>;
/**
 * Fields not passed keep the model's defaults.
 */
const account = (id: number, licenza: string, username: string, nomeAttivita: string) =>
  Object.assign(new AccountModel(), { id, licenza, username, nomeAttivita });

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  accountStateObs.resetForTests();
  // Equal to the username of the fourth account in the switcher tests, which makes that one the
  // demo account. This is a plain assignment, so restoring the mocks does not undo it.
  Object.assign(BuildSettings, { demoCredential: '999999999999' });
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('business list page', () => {
  it('"Seleziona" on the second card returns the second business unchanged', () => {
    const elenco = [new AttivitaModel('a', 'K1', 'Uno', '', 'Via 1'), new AttivitaModel('b', 'K2', 'Due', '', 'Via 2')];
    render(<IonApp><AttivitaListPage elencoAttivitaPagina={elenco} /></IonApp>);
    fireEvent.click(screen.getAllByText('Seleziona')[1]);
    // The two businesses differ in key and name, so a pop with the first one would not match.
    expect(navigator.pop).toHaveBeenCalledWith(elenco[1]);
  });

  it('an empty list shows only the top bar; the arrow returns no result', () => {
    render(<IonApp><AttivitaListPage elencoAttivitaPagina={[]} /></IonApp>);
    // The query form gives null when nothing matches, where the get form would throw.
    expect(screen.queryByText('Seleziona')).toBeNull();
    fireEvent.click(screen.getByLabelText('Indietro'));
    // Empty parentheses demand a call without arguments; a click event passed along as the result
    // would fail.
    expect(navigator.pop).toHaveBeenCalledWith();
  });
});

describe('account switcher', () => {
  // Runs after the outer setup, so the store reset there does not wipe this list.
  beforeEach(() => {
    accountStateObs.elencoAccount = [
      account(1, 'LIC0000001', 'mario', 'Salone Demo'),
      account(2, 'LIC0000002', 'mario', 'Barberia Demo'),
      account(3, 'LIC0000001', 'giulia', 'Salone Demo'),
      account(4, 'LIC0000001', '999999999999', 'Demo'),
    ];
    accountStateObs.accountSelezionato = AccountModel.clone(accountStateObs.elencoAccount[1]);
  });

  it('ticks only the selected account (same business and username) and has no row for the demo account', () => {
    render(<AccountListWidget chiudi={() => undefined} />);
    const caselle = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // Four accounts give three boxes. The first row shares the username "mario" with the selected
    // one but belongs to another business, so it must stay unticked.
    expect(caselle.map((c) => c.checked)).toEqual([false, true, false]);
    expect(screen.queryByText('999999999999')).toBeNull();
  });

  // The first number is the zero-based row and the second the account id: row 2 holds id 3.
  // Tapping the row already ticked must have the same effects as a change.
  it.each([
    ['another row', 2, 3],
    ['the ticked row again', 1, 2],
  ])('tapping %s selects it, forces a start-up and closes', (_, indice, id) => {
    const chiudi = vi.fn();
    // A spy without a replacement: the real method still runs and its calls are counted.
    const forza = vi.spyOn(HomePolling, 'forzaInit');
    render(<AccountListWidget chiudi={chiudi} />);
    fireEvent.click(screen.getAllByTestId('account-riga')[indice]);
    // Read without waiting, so the selection must have changed by the time the click handler
    // returns.
    expect(accountStateObs.accountSelezionato.id).toBe(id);
    expect(forza).toHaveBeenCalledOnce();
    expect(chiudi).toHaveBeenCalledOnce();
  });

  it('"Nuovo account" sets the lifecycle exclusion five minutes ahead and opens the start page', async () => {
    const chiudi = vi.fn();
    render(<AccountListWidget chiudi={chiudi} />);
    fireEvent.click(screen.getByText('Nuovo account'));
    // The entry may be written after the click returns, so the test polls for it before parsing.
    await waitFor(() => expect(prefs.dati.get('escludiObserverTimeout')).toBeDefined());
    const fine = leggiDataOraIso(JSON.parse(prefs.dati.get('escludiObserverTimeout')!) as string)!.getTime();
    // Five minutes are 300,000 ms; the 5,000 ms of slack cover the time passed since the click.
    expect(fine - Date.now()).toBeGreaterThan(295_000);
    expect(chiudi).toHaveBeenCalledOnce();
    expect(navigator.push).toHaveBeenCalledWith('/reg/start_page');
  });

  it('the edit button opens the profile of its account', () => {
    render(<AccountListWidget chiudi={() => undefined} />);
    // Row and list indexes agree here because the demo account, which has no row, comes last.
    fireEvent.click(screen.getAllByLabelText('Modifica')[2]);
    expect(navigator.push).toHaveBeenCalledWith('/main/login_page', { account: accountStateObs.elencoAccount[2], flag: false });
  });

  // The result is a share of the screen height: 0.33 of 844 is about 279. The rows cover one
  // account, an empty list and a long one.
  it.each([
    [1, 844, 0.33],
    [0, 844, 0.3],
    [9, 844, 0.8],
  ])('%i accounts on a %i-high screen give a sheet of %f', (n, h, f) => {
    // Two digits allow a difference below 0.005, so 0.33 accepts values between 0.325 and 0.335.
    expect(altezzaFoglio(n, h)).toBeCloseTo(f, 2);
  });
});
