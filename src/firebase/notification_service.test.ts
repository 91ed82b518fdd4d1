import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../globals/global';
import { LicenzeAssociateModel } from '../pages/licenze_associate/licenze_associate_model';
import { licenzeAssociateStateObs } from '../pages/licenze_associate/licenze_associate_state';
import { AccountModel } from '../pages/login/login_account_model';
import { accountStateObs } from '../pages/login/login_account_state';
import { NotificheBrowser, setLocalNotificationsPort } from '../platform/local_notifications';
import { setPreferencesPort } from '../platform/preferences';
import { PushRegistro, setPushPort, type MessaggioPush } from '../platform/push';
import { serviziStateObs } from '../states/home/servizi_state';
import { memoryPreferences } from '../test/memory_preferences';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { NotificationService, topicAccount } from './notification_service';
import { millisecondi, TempiAttesa } from '../request_api/tempi_attesa';
import { Preferenze } from '../utility/preferenze_chiavi';
import { collegaContesto } from '../app_contesto';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

/**
 * Exactly ten characters, because the background handler cuts the business key out of positions 8
 * to 17 of the sender, right after "/topics/".
 */
const K = 'LIC0000001';
let prefs: ReturnType<typeof memoryPreferences>;
let reg: PushRegistro;
let locali: NotificheBrowser;

const account = (campi: Partial<AccountModel>) => Object.assign(new AccountModel(), campi);
/**
 * Reads the raw store instead of going through SharePrefs, so it proves what was really written; a
 * key never written gives undefined.
 */
const salvato = (k: string): unknown => {
  const raw = prefs.dati.get(k);
  return raw === undefined ? undefined : JSON.parse(raw);
};
/**
 * Lets pending work finish: the service starts the write of the group record and the showing of a
 * notification without awaiting them.
 */
const quiete = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// Fresh ports and states for each test. The service must be reset too: its once-only flag would
// make init return at once, and the new registry would get no listeners.
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  reg = new PushRegistro();
  setPushPort(reg);
  locali = new NotificheBrowser();
  setLocalNotificationsPort(locali);
  NotificationService.resetForTests();
  // The stored account and the selected one are separate objects, so a test can change the first
  // without touching the second.
  accountStateObs.elencoAccount = [account({ id: 1, licenza: K, username: 'mario.rossi' })];
  accountStateObs.accountSelezionato = account({ id: 1, licenza: K, username: 'mario.rossi' });
  licenzeAssociateStateObs.clear();
  serviziStateObs.gruppi = '';
  Global.isInForeground.value = true;
});
// The last test switches to fake timers; left on, they would stop quiete from ever finishing.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('topic names', () => {
  // Each UTF-16 unit is judged alone: "é" becomes one "0", while the emoji takes two units and
  // becomes "00". Case is kept.
  it.each([
    ['mario.rossi', `${K}_mario0rossi`],
    ['josé', `${K}_jos0`],
    ['a b-c_d@e', `${K}_a0b0c0d0e`],
    ['😀x', `${K}_00x`],
    ['Abc123', `${K}_Abc123`],
  ])('%s gives %s', (username, topic) => {
    expect(topicAccount(K, username)).toBe(topic);
  });
});

describe('start-up', () => {
  // The second call returns at the flag, so each step appears once in the record.
  it('initialises once with the project options, then asks the permission', async () => {
    await NotificationService.init();
    await NotificationService.init();
    expect(reg.chiamate).toEqual(['init', 'permission']);
    expect(Object.keys(reg.opzioni!)).toEqual(['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket']);
  });

  it('a failing initialisation still asks the permission and listens', async () => {
    // The spy replaces the recording method, so "init" is absent from the calls below; the error
    // is caught before the permission step, which therefore still runs.
    vi.spyOn(reg, 'init').mockRejectedValue(new Error('no app'));
    await NotificationService.init();
    expect(reg.chiamate).toEqual(['permission']);
    await reg.apertura();
    expect(await new SharePrefs().leggi(Preferenze.clickSuNotifica(K))).toBe(true);
  });
});

describe('subscriptions', () => {
  it('account topic then business topic; leaving also leaves the joined groups', async () => {
    // Positions count from 1, so "0101" means groups 2 and 4. Joining the account does not touch
    // groups, but leaving goes through every "1" in this text.
    serviziStateObs.gruppi = '0101';
    await NotificationService.subscribeToTopic(K, 'mario.rossi');
    await NotificationService.unsubscribeFromTopic(K, 'mario.rossi');
    expect(reg.chiamate).toEqual([
      `subscribe:${K}_mario0rossi`,
      `subscribe:${K}`,
      `unsubscribe:${K}_mario0rossi`,
      `unsubscribe:${K}`,
      `unsubscribe:${K}_GP_2`,
      `unsubscribe:${K}_GP_4`,
    ]);
  });

  // Each row sets one of the two reasons for exclusion: a flag on the stored account, or an
  // associated business.
  it.each([
    ['the stored account', () => void (accountStateObs.elencoAccount[0].notificheEscluse = true)],
    ['the associated business', () => void licenzeAssociateStateObs.set([new LicenzeAssociateModel('S', '', K, 'p', true)])],
  ])('excluded for %s: joining does nothing, leaving still runs', async (_, escludi) => {
    escludi();
    serviziStateObs.gruppi = '1';
    await NotificationService.subscribeToTopic(K, 'mario.rossi');
    await NotificationService.subscribeToTopicGruppi(K, 'mario.rossi');
    expect(reg.chiamate).toEqual([]);
    // Leaving does not check the exclusion, so an account excluded after joining can still be
    // taken off its topics.
    await NotificationService.unsubscribeFromTopic(K, 'mario.rossi');
    expect(reg.chiamate).toEqual([`unsubscribe:${K}_mario0rossi`, `unsubscribe:${K}`, `unsubscribe:${K}_GP_1`]);
  });

  it('group changes: 0101 joins 2 and 4, then 0001 leaves 2 only', async () => {
    serviziStateObs.gruppi = '0101';
    await NotificationService.subscribeToTopicGruppi(K, 'mario.rossi');
    // The record is written without being awaited, so it is read only after this pause.
    await quiete();
    expect(reg.chiamate).toEqual([`subscribe:${K}_GP_2`, `subscribe:${K}_GP_4`]);
    expect(salvato(`${K}_elencoGruppiOld`)).toBe('0101');
    // Compared with the stored "0101", only position 2 goes from 1 to 0; position 4 is 1 in both
    // and causes no call.
    serviziStateObs.gruppi = '0001';
    await NotificationService.subscribeToTopicGruppi(K, 'mario.rossi');
    await quiete();
    expect(reg.chiamate.slice(2)).toEqual([`unsubscribe:${K}_GP_2`]);
    expect(salvato(`${K}_elencoGruppiOld`)).toBe('0001');
  });

  // Leaving keeps the stored "0101", so the next call finds old and new equal and returns before
  // any subscription.
  it('after leaving, the same groups are not joined again until they change', async () => {
    serviziStateObs.gruppi = '0101';
    await NotificationService.subscribeToTopicGruppi(K, 'mario.rossi');
    await quiete();
    await NotificationService.unsubscribeFromTopic(K, 'mario.rossi');
    reg.chiamate = [];
    await NotificationService.subscribeToTopicGruppi(K, 'mario.rossi');
    expect(reg.chiamate).toEqual([]);
  });

  it('positions past the stored text count as not joined', async () => {
    // Twenty-one zeros and a one: the last index is 21, which gives group 22. Beyond the end of
    // the stored text the old value is taken as "0".
    serviziStateObs.gruppi = '0'.repeat(21) + '1';
    await NotificationService.subscribeToTopicGruppi(K, 'mario.rossi');
    expect(reg.chiamate).toEqual([`subscribe:${K}_GP_22`]);
  });

  it('a failed subscription keeps the old record, so the next reply tries again', async () => {
    serviziStateObs.gruppi = '11';
    // The first group fails and the error leaves the loop, so group 2 is not tried and the record
    // is not written; the old and new texts still differ at the next call.
    vi.spyOn(reg, 'subscribeToTopic').mockRejectedValueOnce(new Error('offline'));
    await NotificationService.subscribeToTopicGruppi(K, 'mario.rossi');
    await quiete();
    expect(salvato(`${K}_elencoGruppiOld`)).toBeUndefined();
  });
});

describe('messages while the app is not in the foreground', () => {
  // A valid message by default; the data argument is spread last, so a test can override a single
  // field.
  const messaggio = (from: string | undefined, data: Record<string, unknown> = {}): MessaggioPush => ({
    from,
    data: { code: '3', title: 'Posto libero', extra1: '0303251000', extra2: 'Anna', username: 'dati', ...data },
  });

  beforeEach(async () => {
    await NotificationService.init();
  });

  // A sender of 18 characters ends with the business key and leaves the username alone. A longer
  // one replaces it with what follows the underscore, from position 19.
  it.each([
    ['the business topic keeps the data username', `/topics/${K}`, 'dati'],
    ['an account topic gives its username part', `/topics/${K}_mario0rossi`, 'mario0rossi'],
    ['a group topic gives GP_n', `/topics/${K}_GP_3`, 'GP_3'],
  ])('%s', async (_, from, username) => {
    await reg.inBackground(messaggio(from));
    // Parsed twice: salvato decodes the stored string, and that string is itself the JSON text of
    // the message.
    const m = JSON.parse(salvato(`${K}notifica_push`) as string) as Record<string, string>;
    expect(Object.keys(m)).toEqual(['code', 'body', 'title', 'extra1', 'extra2', 'extra3', 'extra4', 'extra5', 'data', 'username', 'licenza', 'level']);
    expect(m).toMatchObject({ code: '3', title: 'Posto libero', licenza: K, username, level: '0' });
    expect(m['data']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('is kept under the business its topic names and seen by the app at once; a later one replaces it', async () => {
    const p = new SharePrefs();
    // Read once while still empty, so the later read through the same object must show the new
    // message and not this earlier value.
    expect(await p.leggi(Preferenze.notificaPush('LIC0000002'))).toBe('');
    await reg.inBackground(messaggio('/topics/LIC0000002', { extra2: 'primo' }));
    await reg.inBackground(messaggio('/topics/LIC0000002', { extra2: 'secondo' }));
    const m = JSON.parse(await p.leggi(Preferenze.notificaPush('LIC0000002'))) as Record<string, string>;
    expect(m['extra2']).toBe('secondo');
    expect(JSON.parse(salvato('LIC0000002notifica_push') as string)).toEqual(m);
    // The message goes under the business of its topic, even though another one is selected.
    expect(prefs.dati.has(`${K}notifica_push`)).toBe(false);
  });

  it('a cold start from a tapped notification shows the message and the tap together', async () => {
    const p = new SharePrefs();
    // The opening is delivered before the message itself. The two are stored under separate keys,
    // so neither overwrites the other.
    await reg.apertura(messaggio(`/topics/${K}`));
    await reg.inBackground(messaggio(`/topics/${K}`));
    expect(await p.leggi(Preferenze.clickSuNotifica(K))).toBe(true);
    expect(JSON.parse(await p.leggi(Preferenze.notificaPush(K)))).toMatchObject({ licenza: K, title: 'Posto libero' });
  });

  // The second sender has 11 characters, below the 18 needed to hold a key. The last two rows have
  // a good sender, so it is their data that gets them dropped.
  it.each([
    ['no sender field', messaggio(undefined)],
    ['a sender field too short', messaggio('/topics/LIC')],
    ['a code that is not a number', messaggio(`/topics/${K}`, { code: 'tre' })],
    ['a value that is not a text', messaggio(`/topics/${K}`, { extra1: 5 })],
  ])('%s is dropped', async (_, m) => {
    // The handler catches its own errors, so this await does not reject even for a bad message.
    await reg.inBackground(m);
    expect([...prefs.dati.keys()].some((k) => k.endsWith('notifica_push'))).toBe(false);
  });

  // The opening handler ignores the message it is given and writes the flag for the business
  // selected at that moment.
  it('opening from a notification marks the selected account business, not the message one', async () => {
    await reg.apertura(messaggio('/topics/LIC0000002'));
    await quiete();
    expect(salvato(`${K}clickSuNotifica`)).toBe(true);
    expect(salvato('LIC0000002clickSuNotifica')).toBeUndefined();
  });
});

describe('messages in the foreground', () => {
  beforeEach(async () => {
    await NotificationService.init();
  });

  // display throws when there is no notification part; the listener catches and logs it, so the
  // delivery still resolves.
  it('a data-only message shows nothing', async () => {
    await reg.inArrivo({ data: { code: '1' } });
    await quiete();
    expect(locali.mostrate).toEqual([]);
  });

  it('a notification shows on the channel with title, text and the data as payload', async () => {
    // The id is the time in whole seconds: 1,700,000,000,999 ms is rounded down to 1,700,000,000.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    // The empty android object is needed: without it display refuses the message.
    await reg.inArrivo({ data: { code: '1' }, notification: { title: 'Ciao', body: 'Testo', android: {} } });
    await quiete();
    expect(locali.mostrate).toHaveLength(1);
    expect(locali.mostrate[0]).toMatchObject({
      id: 1_700_000_000,
      titolo: 'Ciao',
      testo: 'Testo',
      payload: '{"code":"1"}',
      canale: { id: 'default', nome: 'NotificationChannel', descrizione: 'This is our channel' },
      iconaPiccola: '@mipmap/notifiche_icon',
      colore: '#249dd8',
      ticker: 'ticker',
    });
  });

  it('carries the picture when it loads, and still shows when the picture host stalls', async () => {
    const byte = new Uint8Array([1, 2, 3]);
    const immagine = vi.spyOn(locali, 'immagine').mockResolvedValueOnce(byte);
    const m: MessaggioPush = { data: {}, notification: { title: 'T', body: 'B', android: { imageUrl: 'https://img/x.png' } } };
    await reg.inArrivo(m);
    await quiete();
    expect(locali.mostrate[0].immagine).toEqual(byte);

    // Switched on before the delivery, so that the time-out of the picture is created on the fake
    // clock.
    vi.useFakeTimers();
    // A promise that never settles, so only the time-out can end the wait for the picture.
    immagine.mockReturnValueOnce(new Promise(() => undefined));
    // Not awaited yet: the delivery cannot finish until the clock is moved past the time-out.
    const consegna = reg.inArrivo(m);
    await vi.advanceTimersByTimeAsync(millisecondi(TempiAttesa.immagineNotifica) + 10);
    await consegna;
    expect(locali.mostrate).toHaveLength(2);
    expect(locali.mostrate[1].immagine).toBeUndefined();
  });
});
