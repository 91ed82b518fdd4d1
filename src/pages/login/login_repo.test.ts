// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigModel } from '../../config/config_model';
import { Global } from '../../globals/global';
import { usaDevServer } from '../../test/usa_devserver';
import { accountStateObs } from './login_account_state';
import { AccountModel } from './login_account_model';
import { RepoAccount } from './account_repo';
import { AttivitaModel } from './login_attivita_model';
import { RepoLogin } from './login_repo';

/**
 * `ds` is a function and is called again at each use, so a test reads the server's log and store
 * as they are at that moment.
 */
const ds = usaDevServer();
/**
 * Reads the newest log entry when called, so it belongs after the awaited request and before the
 * next one. With an empty log the index is -1 and the result is undefined.
 */
const ultimo = () => ds().controllo.registro[ds().controllo.registro.length - 1];
/**
 * Swaps in a copy of the global position, so its other fields survive and an object read earlier
 * keeps its old coordinates.
 */
const posizione = (latitude: number, longitude: number) => (Global.position = { ...Global.position, latitude, longitude });

// The searches read the licence type and the position from Global at call time, and tests change
// both. Resetting them here keeps one test's position out of the next; the 1 is the value seen
// after the search text in the commands below.
beforeEach(() => {
  Global.configModel = new ConfigModel(1);
  posizione(0, 0);
});

describe('business searches', () => {
  // cercaClientiGet hands the typed text on unchanged, so "de/mo" loses its slash later on the way
  // to the server. Left in, the slash would split the text into two fields and shift the ones
  // after it.
  it('the text search without a known position carries "0.0", and drops "/" from the typed text', async () => {
    const r = await RepoLogin.cercaClientiGet('de/mo');
    expect(ultimo()).toMatchObject({ licenza: '', username: '', testo: 'CercaClientiGet/demo/1/0.0/0.0//' });
    expect(AttivitaModel.elencoDaTesto(r).map((a) => a.key)).toEqual(['LIC0000001', 'LIC0000002']);
  });

  // 46 must go out as "46.0" while 8.5518 stays as it is: a plain number-to-text conversion would
  // drop the decimal part of a whole value.
  it('writes the device position in its shortest form and whole values with ".0"', async () => {
    posizione(46, 8.5518);
    await RepoLogin.cercaClientiGet('Verbania');
    expect(ultimo().testo).toBe('CercaClientiGet/Verbania/1/46.0/8.5518//');
  });

  // The radius is the first argument but the last field of the command, and it is rounded to whole
  // metres: 10000.4 is sent as 10000.
  it('the nearby search finds the located businesses within the radius only', async () => {
    const r = await RepoLogin.cercaAttivitaVicinaGet(10000.4, 45.92, 8.55);
    expect(ultimo().testo).toBe('CercaAttivitaVicinaGet/1/45.92/8.55/10000//');
    const elenco = AttivitaModel.elencoDaTesto(r);
    expect(elenco.map((a) => a.nome)).toEqual(['Salone Demo', 'Barberia Demo']);
    expect(elenco[0].distanza).toBeGreaterThan(0);
    // This point is roughly 650 km from the first one. Finding nothing is a successful reply, the
    // text "[]", and must stay distinct from the "" that stands for a failure.
    expect(await RepoLogin.cercaAttivitaVicinaGet(1000, 40, 8)).toBe('[]');
  });

  // "Centro" is part of the name found two lines later, so the first empty list comes from the
  // licence type and not from absent data. The code is matched although it is typed in lower case.
  it('a code-only build finds a business by its code alone', async () => {
    Global.configModel = new ConfigModel(5);
    expect(await RepoLogin.cercaClientiGet('Centro')).toBe('[]');
    expect(AttivitaModel.elencoDaTesto(await RepoLogin.cercaClientiGet('lic0000004'))[0].nome).toBe('Centro Estetico Demo');
  });
});

describe('credential check and recovery', () => {
  // initCheckGet takes its credentials from the record passed to it, so these cases need no
  // selected account.
  const account = (username: string, password: string) => Object.assign(new AccountModel(), { licenza: 'LIC0000001', username, password });

  // In the second row "Segr/eta1" becomes "Segreta1" once the slash is gone, which equals the
  // seeded password. Only the first ";" field of each reply is compared.
  it.each([
    ['the seeded account', 'mario.rossi', 'Segreta1', 'OK'],
    ['a "/" in the typed password, removed before sending', 'mario.rossi', 'Segr/eta1', 'OK'],
    ['a wrong password', 'mario.rossi', 'nope', 'Password errata'],
    ['the demo credential', '999999999999', '999999999999', 'OK'],
  ])('%s', async (_, u, p, primo) => {
    const r = await RepoLogin.initCheckGet(account(u, p));
    expect(r.split(';')[0]).toBe(primo);
    // The command text is the same for all four rows because the credentials travel apart from it.
    // The leading 3 is initVersione.
    expect(ultimo().testo).toBe('InitCheckGet/3/0/A//');
  });

  it('recovery sends key, name and e-mail with no credentials and gives the server sentence back', async () => {
    expect(await RepoLogin.recoveryPasswordGet('LIC0000001', 'Salone Demo', 'mario.rossi@example.com')).toBe('OK');
    expect(ultimo()).toMatchObject({ licenza: '', testo: 'RecoveryPasswordGet/LIC0000001/Salone Demo/mario.rossi@example.com//' });
    // An unknown address gets an ordinary, non-empty reply. Callers have to compare with "OK";
    // testing for a non-empty text would take this refusal as success.
    expect(await RepoLogin.recoveryPasswordGet('LIC0000001', 'Salone Demo', 'x@example.com')).toBe('Nessun account registrato con questa email');
  });
});

describe('customer record commands', () => {
  // Builds a new record at each call, since the update test overwrites several fields of the one
  // it gets.
  const mario = () =>
    Object.assign(new AccountModel(), { id: 1, licenza: 'LIC0000001', prefisso: 'sal01', username: 'mario.rossi', password: 'Segreta1' });
  // ClienteGet passes the account's values only as command fields and gives RepoGet.request no
  // separate credentials, so an account has to be selected before it runs.
  beforeEach(() => {
    accountStateObs.resetForTests();
    accountStateObs.accountSelezionato = mario();
  });
  // The selected account is shared state. Left in place it would reach the tests further down,
  // which expect an empty licence and username in the log.
  afterEach(() => accountStateObs.resetForTests());

  it('ClienteGet carries the username and password twice and reads back the record', async () => {
    const r = await RepoLogin.ClienteGet(mario());
    // The log stars the password of the command; the reply shows that it matched.
    expect(ultimo()).toMatchObject({ licenza: 'LIC0000001', username: 'mario.rossi', passwordValida: true, testo: 'ClienteGet/mario.rossi/********//' });
    const c = AccountModel.fromJsn(JSON.parse(r) as Record<string, unknown>);
    expect([c.nome, c.cognome, c.email, c.cellulare, c.password, c.dataNascita.getFullYear()]).toEqual([
      'Mario', 'Rossi', 'mario.rossi@example.com', '3331234567', 'Segreta1', 1985,
    ]);
  });

  it('ClienteUpdate sends the old password in front, the typed values without "/" and the date as ddMMyyyy', async () => {
    // Months count from 0, so month 3 is April and the date goes out as 02041990. The slashes in
    // the name and the password disappear, while the blank in the phone number is kept.
    const c = Object.assign(mario(), {
      nome: 'Ma/rco',
      cognome: 'Verdi',
      cellulare: '339 7654321',
      email: 'marco@example.com',
      password: 'Nuova/1234',
      dataNascita: new Date(1990, 3, 2),
    });
    expect(await RepoLogin.ClienteUpdate(c, 'Segreta1')).toBe('OK');
    expect(ultimo()).toMatchObject({
      licenza: 'LIC0000001',
      username: 'mario.rossi',
      passwordValida: true,
      testo: 'ClienteUpdate/Mobile/Marco/Verdi/339 7654321/marco@example.com/0/mario.rossi/********/02041990//',
    });
    // The log stars the new password: the server's record holds it without its "/".
    expect(ds().store.account('LIC0000001', 'mario.rossi')?.password).toBe('Nuova1234');
    // "Not given" goes out as 1 January 1900; the password in front must be the one the server knows.
    c.dataNascita = new Date(1900, 0, 1);
    expect(await RepoLogin.ClienteUpdate(c, 'Segreta1')).toBe('ACCOUNT NON TROVATO');
    // A refused command is logged as well, so the date can be checked although this save did not
    // go through. The pattern looks only at the end of the text.
    expect(ultimo().testo).toMatch(/\/01011900\/\/$/);
  });

  it('ClienteDelete names the account; a second delete finds no account, a failure is ""', async () => {
    expect(await RepoAccount.elimina(mario())).toBe('OK');
    expect(ultimo().testo).toBe('ClienteDelete/mario.rossi//');
    expect(await RepoAccount.elimina(mario())).toBe('ACCOUNT NON TROVATO');
    // Makes the server close the connection on this command, so no sentence comes back and the
    // result is "" instead of "ACCOUNT NON TROVATO".
    ds().controllo.interventi.push({ comando: 'ClienteDelete', chiudi: true });
    expect(await RepoAccount.elimina(mario())).toBe('');
  });
});

describe('new-account commands', () => {
  // The overrides are spread last and therefore win. Birth date and friend code are not set here,
  // so the model's own defaults produce the 01011900 and 0 expected below.
  const nuovo = (o: Partial<AccountModel> = {}) =>
    Object.assign(new AccountModel(), {
      licenza: 'LIC0000001',
      prefisso: 'sal01',
      nome: 'Anna',
      cognome: 'Verdi',
      cellulare: '+393331234567',
      email: 'anna.verdi@example.com',
      username: 'anna.verdi',
      password: 'Segreta9',
      ...o,
    });

  it('the username check carries the prefix and username with the device credentials and ends in two slashes', async () => {
    const libero = await RepoLogin.checkUsernamePresente('sal01', 'anna.verdi');
    expect(libero).toEqual({ ok: true, testo: 'OK' });
    expect(ultimo()).toMatchObject({ licenza: '', username: '', testo: 'CheckUsernamePresente/sal01/anna.verdi//' });
    // `ok` tells only that a reply arrived. A taken username also has ok true, so a caller must
    // read `testo` too.
    expect(await RepoLogin.checkUsernamePresente('sal01', 'mario.rossi')).toEqual({ ok: true, testo: 'DP' });
  });

  it('a username check that gets no reply is a failure, not a free username', async () => {
    ds().controllo.interventi.push({ comando: 'CheckUsernamePresente', chiudi: true });
    expect(await RepoLogin.checkUsernamePresente('sal01', 'anna.verdi')).toMatchObject({ ok: false });
  });

  // These commands end in a single "/", unlike the others, because clienteAdd passes ultimoAperto.
  // In the second row month 6 is July, which gives 09071985, and the position is sent as 46.0 and
  // 8.5518.
  it.each([
    ['no position, no birth date, no friend code', {}, () => posizione(0, 0), 'Anna/Verdi/+393331234567/anna.verdi@example.com/0.0/0.0/01011900/0/'],
    [
      'a position, a birth date and an accepted code',
      { dataNascita: new Date(1985, 6, 9), codiceAmico: 4321 },
      () => posizione(46, 8.5518),
      'Anna/Verdi/+393331234567/anna.verdi@example.com/46.0/8.5518/09071985/4321/',
    ],
    ['"/" removed from every typed value', { nome: 'An/na', cognome: 'Ver/di', cellulare: '+39/3331234567', email: 'anna/.verdi@example.com' }, () => posizione(0, 0), 'Anna/Verdi/+393331234567/anna.verdi@example.com/0.0/0.0/01011900/0/'],
  ])('ClienteAdd in its pre-built form: %s', async (_, campi, prepara, parametri) => {
    // The position must be set before the call, since clienteAdd reads Global.position while it
    // builds the command.
    prepara();
    expect(await RepoLogin.clienteAdd(nuovo(campi))).toBe('OK');
    const r = ultimo();
    expect(r).toMatchObject({ licenza: 'LIC0000001', username: 'anna.verdi', testo: `ClienteAdd/${parametri}` });
    // The account now exists: its credentials are those of an ordinary command.
    expect(ds().store.account('LIC0000001', 'anna.verdi')).toMatchObject({ password: 'Segreta9', prefisso: 'sal01' });
  });

  it('ClienteAdd refuses a taken username and an unknown friend code with its sentence', async () => {
    expect(await RepoLogin.clienteAdd(nuovo({ username: 'mario.rossi' }))).toBe('Username già utilizzata');
    expect(await RepoLogin.clienteAdd(nuovo({ codiceAmico: 99 }))).toBe('Codice amico non valido');
    // The second attempt used this free username with a bad code, so finding no account shows that
    // the refusal stored nothing.
    expect(ds().store.account('LIC0000001', 'anna.verdi')).toBeUndefined();
  });

  // "OK" and the name arrive joined with no separator, so a reader has to test the start of the
  // text and cut two characters. The same code 4321 is refused at another business.
  it('the friend-code check goes without credentials; a valid code gives "OK" and the name', async () => {
    expect(await RepoLogin.checkCodiceAmico(4321, 'sal01')).toBe('OKMario Rossi');
    expect(ultimo()).toMatchObject({ licenza: '', username: '', testo: 'CheckCodiceAmico/4321/sal01//' });
    expect(await RepoLogin.checkCodiceAmico(4321, 'bar02')).toBe('ER');
  });
});
