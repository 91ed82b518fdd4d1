/*
 * Runs homeInit and verificaVetrina against a scripted server and checks what the start-up sends,
 * stores and shows. RepoGet.request is replaced by a lookup in risposte, keyed by command name,
 * and each command sent is logged in inviati. The beforeEach sets up a start-up that succeeds, so
 * a test replaces only the reply or state it is about, calls avvio and reads the shared state
 * objects. HomePolling's flags tell whether the start-up was completed, and statoInit.erroriInit
 * counts failures across several runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Global, globalStateObs } from '../../globals/global';
import { ServerModel } from '../../models/server_model';
import { setBadgePort } from '../../platform/badge';
import { setSecureStoragePort } from '../../platform/secure_storage';
import { RepoGet } from '../../request_api/request_get_da_modificare';
import { memorySecureStorage } from '../../test/memory_secure_storage';
import { resetStato } from '../../test/reset_stato';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs, chiaveCambioPassword } from '../login/login_account_state';
import { operatoriStateObs } from '../operatori/operatori_state';
import { regStateObs } from '../registrazione/reg_state';
import { rispostaInit, rispostaOperatori, rispostaServizi, vetrina } from './fixture_avvio';
import { homeInit, statoInit, verificaVetrina } from './home_init';
import { HomePolling } from './home_polling';
import { homeStateObs } from './home_state';
import { ImpostazioniAttivita } from './impostazioni_attivita';
import { VetrinaModel } from '../vetrina/vetrina_model';
import { Preferenze } from '../../utility/preferenze_chiavi';

let inviati: string[];
/**
 * Replies by command name, the part before the first slash: "InitGet/3/0/A" is answered by the
 * entry InitGet.
 */
let risposte: Record<string, string>;
let secure: ReturnType<typeof memorySecureStorage>;
/**
 * Created once for the whole module, so beforeEach has to clear its calls for the count of one to
 * hold.
 */
const pulizieBadge = vi.fn(async () => undefined);

const account = () => Object.assign(new AccountModel(), { id: 1, licenza: 'LIC1', username: 'mario', password: 'pw', nomeAttivita: 'Salone', prefisso: 'sal01' });

/** The asset path of the notice picture. */
function asset(img: unknown): string | undefined {
  // Anything that is not a React element gives undefined, so a notice without a picture fails the
  // comparison instead of throwing.
  if (!isValidElement(img)) return undefined;
  const el = img as ReactElement<Record<string, unknown>>;
  const figlio = el.props['children'] as ReactElement<Record<string, unknown>> | undefined;
  // The path is read from the element itself or, if it has none, from its single child, so a
  // picture inside one wrapper is found too.
  return (el.props['data-asset'] ?? figlio?.props['data-asset']) as string | undefined;
}

/** One start-up to its end, with its pauses run through. */
async function avvio(): Promise<void> {
  // homeInit is called directly here, not through HomePolling.start, so the flag is raised by
  // hand; the tests then check that it is down again at the end.
  HomePolling.initInCorso = true;
  // The promise is awaited only after the clock has moved. Awaiting it at once would hang, because
  // the pauses inside wait on the fake clock.
  const p = homeInit();
  await vi.advanceTimersByTimeAsync(11_000);
  await p;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetStato();
  setBadgePort({ clear: pulizieBadge });
  pulizieBadge.mockClear();
  secure = memorySecureStorage();
  setSecureStoragePort(secure);
  Global.serverModel = new ServerModel('https://server', 2807);
  const a = account();
  accountStateObs.caricato = true;
  accountStateObs.elencoAccount = [a];
  // A clone, so that the selected and the stored account are separate objects; a change to one
  // does not show in the other, and tests can check both.
  accountStateObs.accountSelezionato = AccountModel.clone(a);
  // A known starting state: a test that expects no notice checks that it is still "attesa".
  homeStateObs.stateSet('attesa', '', '', null);
  inviati = [];
  risposte = { InitGet: rispostaInit(), ParrucchieriGetMobile: rispostaOperatori(), ServiziAppFlutter: rispostaServizi() };
  // The table is read at each call, so a test can change a reply between two start-ups. A command
  // without an entry gets an empty text, the same as a server that gave nothing.
  vi.spyOn(RepoGet, 'request').mockImplementation(async (comando) => {
    inviati.push(comando);
    return risposte[comando.split('/')[0]] ?? '';
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a successful start-up', () => {
  it('sends the three commands in order and keeps the settings', async () => {
    await avvio();
    // The whole list is compared, so an extra, missing or repeated command fails as well as a
    // wrong order.
    expect(inviati).toEqual(['InitGet/3/0/A', 'ParrucchieriGetMobile/', 'ServiziAppFlutter/']);
    expect(HomePolling.initEseguito).toBe(true);
    expect(HomePolling.initInCorso).toBe(false);
    expect(HomePolling.attesaPassi).toBe(0);
    expect(Global.metodoPag).toEqual(['nessuno', 'nessuno', 'rendiDisponibile', 'obbligaParziale', 'obbligaParzialeTotale', 'obbligaTotale', 'addebitaPagamento24orePrima']);
    expect({ ...ImpostazioniAttivita }).toMatchObject({ valutaCodice: 'gbp', valutaSimbolo: '£', percentualeAcconto: 30, codiceAmicoCliente: 55, urlImmagini: 'https://img/', scontoRemarketing: 15, cambioServizioAttivo: true, pagamentiAttivi: true });
    expect(Global.fidelityImpostazioni.attivata).toBe(true);
    expect(operatoriStateObs.elencoOperatori.map((o) => o.nome)).toEqual(['Anna']);
    expect(pulizieBadge).toHaveBeenCalledTimes(1);
  });

  it('tells the screens showing the business settings, the loyalty record and the payment rules', async () => {
    const visti = { impostazioni: 0, globali: 0 };
    // The subscriptions are taken before the start-up and given back before the checks, so that
    // only signals of this one run are counted.
    const smetti = [ImpostazioniAttivita.subscribe(() => visti.impostazioni++), globalStateObs.subscribe(() => visti.globali++)];
    await avvio();
    smetti.forEach((f) => f());
    expect(visti.impostazioni).toBeGreaterThan(0);
    // One signal for the payment rules, one for the loyalty record.
    expect(visti.globali).toBe(2);
  });

  it('a new business name is stored on the account without a forced start-up', async () => {
    // The stub keeps the account from really being stored; only the arguments are checked, among
    // them the false.
    const set = vi.spyOn(accountStateObs, 'set').mockResolvedValue();
    const forza = vi.spyOn(HomePolling, 'forzaInit');
    // The object given to rispostaInit replaces single fields of the good reply by their number;
    // field 41 carries the business name.
    risposte.InitGet = rispostaInit({ 41: 'Salone Nuovo' });
    await avvio();
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ nomeAttivita: 'Salone Nuovo', id: 1 }), false);
    expect(forza).not.toHaveBeenCalled();
  });

  it('the demo account, not stored, goes through the start-up', async () => {
    // With no stored account a start-up would open the registration instead, as the group on
    // missing accounts shows; the demo flag is what takes it past that.
    accountStateObs.elencoAccount = [];
    accountStateObs.accountSelezionato.demo = true;
    await avvio();
    expect(inviati[0]).toBe('InitGet/3/0/A');
  });
});

describe('verdicts other than "OK"', () => {
  // The columns are the verdict, the title, the message and the picture; the verdict is sent as
  // the entire reply, with no fields after it.
  it.each([
    ['ATTESA ATTIVAZIONE', 'Il tuo account è in attesa di attivazione', "Un responsabile dell'attività lo attiverà appena possibile.\r\nGrazie per l'attesa", 'assets/apps/light/attesa-attivazione.png'],
    ['ACCOUNT NON TROVATO', expect.stringContaining('eliminato'), "Contatta l'attività per maggiori informazioni, grazie.", 'assets/apps/light/account-non-trovato.png'],
    ['SOSPESO', 'Il tuo account è stato sospeso', "Contatta l'attività per maggiori informazioni, grazie.", 'assets/apps/light/account-non-trovato.png'],
  ])('"%s" shows its notice and counts as a failure', async (verdetto, titolo, messaggio, img) => {
    risposte.InitGet = verdetto;
    await avvio();
    expect(homeStateObs).toMatchObject({ stato: 'avviso', titolo, messaggio });
    expect(asset(homeStateObs.img)).toBe(img);
    expect(statoInit.erroriInit).toBe(1);
    // The start-up stops at the first command: operators and services are not asked for after a
    // bad verdict.
    expect(inviati).toEqual(['InitGet/3/0/A']);
    expect(HomePolling.initEseguito).toBe(false);
    expect(HomePolling.initInCorso).toBe(false);
  });

  it('"ACCOUNT NON TROVATO" after a password change whose reply never came: the password the server took is kept, no notice', async () => {
    risposte.InitGet = 'ACCOUNT NON TROVATO';
    // Leaves the record of an unfinished password change for account id 1: the account still holds
    // "pw", while the server has already taken "nuova123".
    secure.dati.set(chiaveCambioPassword(1), JSON.stringify({ vecchia: 'pw', nuova: 'nuova123', at: Date.now() }));
    const chieste: string[] = [];
    // Accepts only the new password, as a server would that had carried out the change without its
    // reply arriving.
    vi.spyOn(RepoGet, 'requestCheck').mockImplementation(async (comando, _l, _u, password) => {
      chieste.push(`${comando.split('/')[0]} ${password}`);
      return password === 'nuova123' ? '{"Nome":"Mario"}' : 'ACCOUNT NON TROVATO';
    });
    await avvio();
    // One question, with the new password: the old one is not tried again.
    expect(chieste).toEqual(['ClienteGet nuova123']);
    expect(homeStateObs.stato).toBe('attesa');
    // Both copies must have the new password; with only the selected one changed, the stored
    // account would still hold "pw".
    expect([accountStateObs.accountSelezionato.password, accountStateObs.elencoAccount[0].password]).toEqual(['nuova123', 'nuova123']);
    expect(secure.dati.has(chiaveCambioPassword(1))).toBe(false);
    // The next start-up goes with it.
    risposte.InitGet = rispostaInit();
    await avvio();
    expect(HomePolling.initEseguito).toBe(true);
  });

  it.each([
    ['the network failed', '', '', 'Ci sono problemi nella tua connessione alla rete, verifica e riprova'],
    ['the server gave nothing', 'https://server', '', 'Ci sono problemi di connessioni al server, riprova tra qualche minuto'],
    ['the server said why', 'https://server', 'Servizio non disponibile', 'Servizio non disponibile'],
  ])('when %s, the fifth failure in a row shows the connection notice; the next four are silent', async (_, url, verdetto, testo) => {
    risposte.InitGet = verdetto;
    // Failures one to four leave the state at "attesa"; the fifth shows the notice and puts
    // erroriInit back to 0.
    for (let i = 1; i <= 4; i++) {
      // The address is set again before each start-up, so that all five meet the same condition;
      // an empty one stands for a failed network.
      Global.serverModel.serverUrl = url;
      await avvio();
      expect(homeStateObs.stato).toBe('attesa');
    }
    Global.serverModel.serverUrl = url;
    await avvio();
    expect(homeStateObs).toMatchObject({ stato: 'avviso', titolo: '', messaggio: testo });
    expect(asset(homeStateObs.img)).toBe('assets/apps/light/no-internet.json');
    expect(statoInit.erroriInit).toBe(0);
    // The notice is taken away by hand, so that a new one would be seen. Four more failures bring
    // the count from 0 to 4, one short of the next notice.
    homeStateObs.stateSet('attesa', '', '', null);
    for (let i = 1; i <= 4; i++) await avvio();
    expect(homeStateObs.stato).toBe('attesa');
  });

  it('maintenance shows its text and reads no setting from field 6 on', async () => {
    // Field 32 is the maintenance text. Field 23 is the currency code, and valutaCodice still
    // being "eur" shows that it was not read.
    risposte.InitGet = rispostaInit({ 32: 'Lavori in corso', 23: '2' });
    await avvio();
    expect(homeStateObs).toMatchObject({ stato: 'avviso', titolo: 'Manutenzione', messaggio: 'Lavori in corso' });
    expect(asset(homeStateObs.img)).toBe('assets/apps/light/manutenzione.json');
    expect(ImpostazioniAttivita.valutaCodice).toBe('eur');
    expect(HomePolling.initEseguito).toBe(false);
    // Maintenance is not a failure of the connection, so it does not move the count towards the
    // fifth-failure notice.
    expect(statoInit.erroriInit).toBe(0);
  });
});

describe('malformed replies', () => {
  // Takes the good showcase and replaces only its opening hours, so a failure can come only from
  // the text passed in.
  const orari = (...o: string[]) => JSON.stringify({ ...JSON.parse(vetrina(2)), OrariLavoro: o });
  // Fields are separated by ";", so one inside a text splits it: "Lun-Ven 10:00-18:00; Sab
  // 10:00-14:00" makes one field too many, and the web address with two makes two too many. The
  // first two rows give a wrong count directly, one short and one over.
  it.each([
    ['45 fields', rispostaInit({}, 45)],
    ['47 fields', rispostaInit({}, 45) + ';0;0'],
    ['opening hours holding a ";"', rispostaInit({ 39: orari('Lun-Ven 10:00-18:00; Sab 10:00-14:00') })],
    ['a web address holding two', rispostaInit({ 39: JSON.stringify({ ...JSON.parse(vetrina(2)), SitoWeb: 'salone.it;package=com.evil;x' }) })],
  ])('%s: the reply is unreadable as a whole, nothing of it is taken and no other command goes out', async (_, r) => {
    const set = vi.spyOn(accountStateObs, 'set');
    risposte.InitGet = r;
    await avvio();
    expect(inviati).toEqual(['InitGet/3/0/A']);
    expect(HomePolling.initEseguito).toBe(false);
    expect(HomePolling.initInCorso).toBe(false);
    // An unreadable reply leaves the failure count alone, unlike a verdict other than "OK".
    expect(statoInit.erroriInit).toBe(0);
    // These settings come from different places in the reply; all of them still being at their
    // starting values shows that nothing was applied before the count was checked.
    expect({ ...ImpostazioniAttivita }).toMatchObject({ codiceAttivitaPubblico: '', scontoRemarketing: 0, urlImmagini: '', vetrinaModel: undefined });
    expect(operatoriStateObs.elencoOperatori).toEqual([]);
    expect(set).not.toHaveBeenCalled();
    expect(accountStateObs.accountSelezionato.nomeAttivita).toBe('Salone');
    // The same showcase without the ";" is read.
    risposte.InitGet = rispostaInit({ 39: orari('Lun-Ven 10:00-18:00', 'Sab 10:00-14:00') });
    await avvio();
    expect(HomePolling.initEseguito).toBe(true);
    expect(ImpostazioniAttivita.vetrinaModel?.orariLavoro).toEqual(['Lun-Ven 10:00-18:00', 'Sab 10:00-14:00']);
  });

  // Here the number of fields is not the trouble, except for "OK" alone; one value cannot be read.
  // The last column is the discount expected afterwards.
  it.each([
    ['a payment rule of 8', rispostaInit({ 20: '8' }), 0],
    ['field 4 not a number', rispostaInit({ 4: 'x' }), 0],
    ['loyalty data that is not JSON', rispostaInit({ 31: '{' }), 0],
    ['a loyalty count written with a decimal point', rispostaInit({ 31: '{"FidelityPuntiBase":5.0,"FidelityValGiorno":[],"FidelityX2Giorno":[]}' }), 0],
    ['an associated business with a number for a name', rispostaInit({ 37: '[{"NomeLicenza":1}]' }), 0],
    ['"OK" alone', 'OK', 0],
  ])('%s: the start-up is not done, not counted, and is tried again', async (_, r, sconto) => {
    risposte.InitGet = r;
    await avvio();
    expect(HomePolling.initEseguito).toBe(false);
    expect(HomePolling.initInCorso).toBe(false);
    expect(statoInit.erroriInit).toBe(0);
    // A successful start-up leaves 15 here, so 0 shows that the discount in this reply was not
    // taken.
    expect(ImpostazioniAttivita.scontoRemarketing).toBe(sconto);
  });

  it.each([
    ['operators', 'ParrucchieriGetMobile'],
    ['services', 'ServiziAppFlutter'],
  ])('an empty %s reply ends the start-up not done', async (_, comando) => {
    // The InitGet reply is still good, so the start-up gets past the first command and fails only
    // at this one.
    risposte[comando] = '';
    await avvio();
    expect(HomePolling.initEseguito).toBe(false);
    expect(HomePolling.initInCorso).toBe(false);
  });

  it('an operators reply that cannot be read keeps the old operators and ends the start-up', async () => {
    await avvio();
    // The first run filled the list with Anna; this calls for a new start-up, whose operators
    // reply then has a name and nothing else.
    HomePolling.forzaInit();
    risposte.ParrucchieriGetMobile = '[{"Nome":"Luca"}]';
    await avvio();
    // The old list must survive whole: neither emptied nor replaced by a half-read Luca.
    expect(operatoriStateObs.elencoOperatori.map((o) => o.nome)).toEqual(['Anna']);
    expect(HomePolling.initEseguito).toBe(false);
  });

  it('an unknown currency code and a showcase that cannot be read leave what was there', async () => {
    const v = new VetrinaModel('Vecchia');
    ImpostazioniAttivita.vetrinaModel = v;
    // Both fields are well placed but hold values that cannot be used. Unlike a bad payment rule,
    // they do not stop the start-up, which still counts as done.
    risposte.InitGet = rispostaInit({ 23: '4', 39: '{"Nome":"x"}' });
    await avvio();
    expect(HomePolling.initEseguito).toBe(true);
    expect(ImpostazioniAttivita.valutaCodice).toBe('eur');
    // toBe compares identity, so this must be the very object set before, not an equal copy.
    expect(ImpostazioniAttivita.vetrinaModel).toBe(v);
  });

  it('an old-format showcase becomes a once-a-day showcase', async () => {
    // The old format comes in field 2 with other names: Titolo becomes nome, Messaggio becomes
    // messaggioServizio and Gallery becomes urlGallery. What it does not carry, such as the
    // position, stays at 0.
    risposte.InitGet = rispostaInit({ 2: JSON.stringify({ Titolo: 'Salone', Messaggio: 'Ciao', NomeLogo: 'l', Gallery: ['a.jpg'] }) });
    await avvio();
    expect(ImpostazioniAttivita.vetrinaModel).toMatchObject({ nome: 'Salone', messaggioServizio: 'Ciao', urlGallery: ['a.jpg'], tipoVetrina: 1, nuovoModello: false, lat: 0 });
  });
});

describe('no account stored', () => {
  it.each([
    ['no business chosen', '', '/reg/start_page', undefined],
    ['a business remembered', 'Salone', '/reg/selezionato_page', true],
  ])('with %s it opens the registration once and sends nothing', async (_, nome, rotta, arg) => {
    // The stub keeps any page from opening, so the call can be counted and its arguments read.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    accountStateObs.elencoAccount = [];
    accountStateObs.accountSelezionato = new AccountModel();
    regStateObs.attivita.nome = nome;
    // Two start-ups in a row, because the second must not open the registration on top of the
    // first.
    await avvio();
    await avvio();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]).toEqual(arg === undefined ? [rotta] : [rotta, arg]);
    expect(regStateObs.open).toBe(true);
    expect(inviati).toEqual([]);
    expect(HomePolling.initInCorso).toBe(false);
  });
});

describe('the showcase decision', () => {
  it.each([
    ['no showcase', undefined, 'home'],
    ['a showcase for every start-up', 2, 'vetrina'],
  ] as const)('%s: the home shows %s', async (_, tipo, atteso) => {
    ImpostazioniAttivita.vetrinaModel = tipo === undefined ? undefined : VetrinaModel.fromJsn(JSON.parse(vetrina(tipo)));
    // Starts from the opposite of what is expected, so the test passes only if verificaVetrina
    // really changes the page.
    homeStateObs.tipoSet(atteso === 'home' ? 'vetrina' : 'home');
    await verificaVetrina();
    expect(homeStateObs.tipo).toBe(atteso);
  });

  it.each([
    ['shop', 'no showcase', undefined],
    ['shop', 'a daily showcase', 1],
    ['prenotazioni', 'a showcase for every start-up', 2],
  ] as const)('the %s tab opened during the start-up stays, with %s, which is not marked as shown', async (tab, _, tipo) => {
    ImpostazioniAttivita.vetrinaModel = tipo === undefined ? undefined : VetrinaModel.fromJsn(JSON.parse(vetrina(tipo)));
    homeStateObs.tipoSet(tab);
    await verificaVetrina();
    expect(homeStateObs.tipo).toBe(tab);
    // The key belongs to the licence of the test account. The fake clock has not moved since the
    // decision, so the current date and time is what a mark made during it would carry.
    expect(await new SharePrefs().leggi(Preferenze.vetrinaAperta('LIC1'))).not.toBe(dataOraLocaleTesto(new Date()));
  });

  it('a start-up superseded while the choices are read leaves the home as it is', async () => {
    ImpostazioniAttivita.vetrinaModel = VetrinaModel.fromJsn(JSON.parse(vetrina(1)));
    // Not awaited on purpose: the call stops at its first wait, and the next two lines take effect
    // before it goes on.
    const p = verificaVetrina();
    HomePolling.forzaInit();
    homeStateObs.tipoSet('home');
    await p;
    // A daily showcase not yet shown could otherwise open here; the call has to notice, after its
    // wait, that forzaInit has overtaken it.
    expect(homeStateObs.tipo).toBe('home');
    expect(await new SharePrefs().leggi(Preferenze.vetrinaAperta('LIC1'))).not.toBe(dataOraLocaleTesto(new Date()));
  });
});
