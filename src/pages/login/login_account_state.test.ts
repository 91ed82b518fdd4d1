import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { NotificationService } from '../../firebase/notification_service';
import { setPreferencesPort } from '../../platform/preferences';
import { PushRegistro, setPushPort } from '../../platform/push';
import { setSecureStoragePort } from '../../platform/secure_storage';
import { memoryPreferences } from '../../test/memory_preferences';
import { memorySecureStorage } from '../../test/memory_secure_storage';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { HomePolling } from '../home/home_polling';
import { AccountModel } from './login_account_model';
import { accountStateObs as store, chiavePassword } from './login_account_state';
import { collegaContesto } from '../../app_contesto';
import { cambioAttivita } from '../../globals/cambio_attivita';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

const DEMO = '999999999999';
let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStorage>;
let pushReg: PushRegistro;

/** Seeds the device store the way the app writes it (every value JSON-encoded). */
function dispositivo(valori: Record<string, string | number>): void {
  // A list is passed in as JSON text and encoded once more, so it lies on the device as a JSON
  // string that holds JSON.
  prefs = memoryPreferences(Object.fromEntries(Object.entries(valori).map(([k, v]) => [k, JSON.stringify(v)])));
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
}

/**
 * Removes the outer encoding only: the account list comes back as text and needs a second parse. A
 * key that was never written gives undefined, which differs from an empty value.
 */
const salvato = (k: string): unknown => {
  const raw = prefs.dati.get(k);
  return raw === undefined ? undefined : JSON.parse(raw);
};

/**
 * Fields not named keep the model's defaults; in particular the id is 0, which the store replaces
 * with a real one when it adds the account.
 */
const account = (campi: Partial<AccountModel>) => Object.assign(new AccountModel(), campi);

/** Lets started-but-not-awaited steps finish. */
async function quiete(): Promise<void> {
  // One finished step may start another save, so a single wait is not enough; each round awaits
  // the pending save and then lets timers and promises run.
  for (let i = 0; i < 5; i++) {
    await store.attesaSalvataggio();
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(() => {
  dispositivo({});
  secure = memorySecureStorage();
  setSecureStoragePort(secure);
  pushReg = new PushRegistro();
  setPushPort(pushReg);
  NotificationService.resetForTests();
  store.resetForTests();
  // Makes the store recognise the demo username used below; the settings object is shared, so it
  // is set again before each test.
  Object.assign(BuildSettings, { demoCredential: DEMO });
  // Any value other than 0 would do: tests that expect 0 after a load can then tell that the load
  // really reset it.
  HomePolling.attesaPassi = 50;
});
afterEach(() => vi.restoreAllMocks());

describe('stored list', () => {
  it('is written with its keys in order, without passwords, which go to protected storage', async () => {
    // Months count from 0 in a Date, so 4 is May and the stored text below reads 1990-05-06.
    await store.set(account({ licenza: 'LIC0000001', username: 'mario.rossi', password: 'Segreta1', email: 'm@x.it', dataNascita: new Date(1990, 4, 6) }), false);
    await store.set(account({ licenza: 'LIC0000002', username: 'anna', password: 'Pw2' }), false);
    await quiete();

    const testo = salvato('main_account') as string;
    const lista = JSON.parse(testo) as Record<string, unknown>[];
    // Comparing the whole key list fixes the order and also shows that neither a password nor the
    // demo flag is written.
    expect(Object.keys(lista[0])).toEqual([
      'Id', 'Prefisso', 'Nome', 'Cognome', 'Cellulare', 'Email', 'Username', 'CodiceAmico', 'DataNascita',
      'AccettoTermini', 'AccettoTrattamento', 'Licenza', 'NomeAttivita', 'NotificheEscluse',
    ]);
    expect(lista[0]).toMatchObject({ Id: 1, Email: 'm@x.it', DataNascita: '1990-05-06 00:00:00.000' });
    // Searches the raw text, so a password would be found under whatever key it was written.
    expect(testo).not.toMatch(/Password|Segreta1|Pw2/);
    // Equality with the whole map also rules out leftover entries; each password lies under the id
    // of its account.
    expect(secure.dati).toEqual(new Map([[chiavePassword(1), 'Segreta1'], [chiavePassword(2), 'Pw2']]));
    expect(salvato('main_account_selezionato')).toBe(2);

    // Imitates a restart: memory is emptied while both storages keep their data.
    store.resetForTests();
    SharePrefs.resetForTests();
    await store.get();
    // The stored list has no passwords, so these come from protected storage, and the confirmation
    // field is filled with the same value.
    expect(store.elencoAccount.map((a) => [a.id, a.username, a.password, a.confermaPassword, a.email])).toEqual([
      [1, 'mario.rossi', 'Segreta1', 'Segreta1', 'm@x.it'],
      [2, 'anna', 'Pw2', 'Pw2', ''],
    ]);
    expect(store.elencoAccount[0].dataNascita).toEqual(new Date(1990, 4, 6));
    expect(store.accountSelezionato.username).toBe('anna');
  });

  it('a list written with passwords keeps them and moves them to protected storage at that load', async () => {
    const vecchia = [
      { Id: 1, Username: 'mario.rossi', Password: 'Segreta1', Email: 'm@x.it', Licenza: 'LIC0000001' },
      { Id: 2, Username: 'anna', Password: 'Pw2', Licenza: 'LIC0000002' },
    ];
    // This list still carries its passwords and protected storage is empty, so the load must take
    // them from the list first.
    dispositivo({ main_account: JSON.stringify(vecchia), main_account_selezionato: 1 });
    await store.get();
    await quiete();

    expect(store.accountSelezionato).toMatchObject({ username: 'mario.rossi', password: 'Segreta1', email: 'm@x.it' });
    expect(salvato('main_account') as string).not.toMatch(/Password|Segreta1|Pw2/);
    expect(secure.dati.get(chiavePassword(1))).toBe('Segreta1');
    expect(secure.dati.get(chiavePassword(2))).toBe('Pw2');

    // After this second start the list no longer holds the passwords, so finding them proves that
    // the move was complete.
    store.resetForTests();
    SharePrefs.resetForTests();
    await store.get();
    expect(store.elencoAccount.map((a) => a.password)).toEqual(['Segreta1', 'Pw2']);
  });

  it('keeps the old list with its passwords when protected storage refuses them', async () => {
    const vecchia = JSON.stringify([{ Id: 1, Username: 'mario.rossi', Password: 'Segreta1', Licenza: 'LIC0000001' }]);
    dispositivo({ main_account: vecchia });
    secure.guasto = true;
    await store.get();
    await quiete();
    expect(store.accountSelezionato.password).toBe('Segreta1');
    // The text must be unchanged to the character: rewriting the list without its passwords would
    // lose the sole stored copy when protected storage has refused them.
    expect(salvato('main_account')).toBe(vecchia);
  });

  it.each([
    ['not JSON', '[{"Id":1'],
    ['not a list', '{"Id":1}'],
    ['an element that is not an object', '[1]'],
    ['a value of the wrong type', '[{"Id":"1","Username":"x"}]'],
    ['a birth date that is no date', '[{"Id":1,"DataNascita":"ieri"}]'],
  ])('an unreadable list (%s) keeps the accounts in memory and is not written over', async (_, testo) => {
    // The outer encoding is valid in every case, so the reading of the list itself is what fails:
    // at the parse, at the check for a list, or while an element is turned into an account.
    dispositivo({ main_account: testo });
    const prima = account({ id: 7, username: 'in.memoria', licenza: 'LIC0000001' });
    // Put straight into memory and not through set, so no save runs that would replace the
    // unreadable text.
    store.elencoAccount = [prima];
    await store.get();
    await quiete();
    expect(store.elencoAccount).toEqual([prima]);
    // A failed read still counts as loaded, and the loop's wait drops from 50 to 0, so start-up
    // goes on instead of waiting for a list that cannot come.
    expect(store.caricato).toBe(true);
    expect(HomePolling.attesaPassi).toBe(0);
    expect(salvato('main_account')).toBe(testo);
  });

  it('an unreadable list at start leaves the store loaded and empty', async () => {
    dispositivo({ main_account: 'xx' });
    await store.get();
    // Id 0 marks the empty account, which stays selected when there is nothing to choose from.
    expect([store.caricato, store.elencoAccount.length, store.accountSelezionato.id]).toEqual([true, 0, 0]);
  });

  it('a password that cannot be read back is not written over by the next save', async () => {
    dispositivo({ main_account: JSON.stringify([{ Id: 1, Username: 'mario.rossi', Licenza: 'LIC0000001' }]) });
    secure.dati.set(chiavePassword(1), 'Segreta1');
    // The fault covers the load alone and is lifted before the next save, so that save would be
    // able to overwrite the password with the empty one in memory.
    secure.guasto = true;
    await store.get();
    secure.guasto = false;
    // Any change that saves the list would serve; this one does not touch the password.
    store.notificheEsclusaSet(true, store.elencoAccount[0]);
    await quiete();
    expect(secure.dati.get(chiavePassword(1))).toBe('Segreta1');
  });
});

describe('ids', () => {
  it('a new account gets one more than the largest id, and a later set updates that one', async () => {
    for (const u of ['a', 'b', 'c']) await store.set(account({ username: u, licenza: 'LIC0000001' }), false);
    // Ids 1 and 3 remain, so the next is 3 + 1 = 4. Counting accounts would give 3 and clash with
    // the account c.
    await store.delete(account({ username: 'b', licenza: 'LIC0000001' }));
    await quiete();
    const nuovo = account({ username: 'd', licenza: 'LIC0000001', password: 'p' });
    await store.set(nuovo, false);
    // The store writes the id into the object it was given, so the caller can read it there.
    expect(nuovo.id).toBe(4);

    // The copy carries id 4, so set updates that account and adds none. Spreading loses the class
    // methods, which account() restores.
    await store.set(account({ ...AccountModel.clone(store.accountSelezionato), nome: 'Dario' }), false);
    expect(store.elencoAccount.map((a) => [a.id, a.username, a.nome])).toEqual([
      [1, 'a', ''],
      [3, 'c', ''],
      [4, 'd', 'Dario'],
    ]);
  });

  it('an update keeps the stored business key, friend code and push choice', async () => {
    await store.set(account({ username: 'a', licenza: 'LIC0000001', codiceAmico: 5, notificheEscluse: true }), false);
    // The id finds the stored account although username and business key both differ.
    await store.set(account({ id: 1, username: 'a2', licenza: 'ALTRA00000', codiceAmico: 9, nomeAttivita: 'Salone' }), false);
    expect(store.elencoAccount[0]).toMatchObject({ username: 'a2', licenza: 'LIC0000001', codiceAmico: 5, notificheEscluse: true, nomeAttivita: 'Salone' });
  });
});

describe('selection at load', () => {
  const due = JSON.stringify([
    { Id: 3, Username: 'mario.rossi', Licenza: 'LIC0000001' },
    { Id: 5, Username: 'anna', Licenza: 'LIC0000002' },
  ]);

  it.each([
    [5, 'anna'],
    [9, 'mario.rossi'],
    [undefined, 'mario.rossi'],
  ])('selected id %s selects %s', async (id, atteso) => {
    // Id 9 belongs to no account and falls back to the first in the list; with undefined the key
    // is left out of the device altogether.
    dispositivo(id === undefined ? { main_account: due } : { main_account: due, main_account_selezionato: id });
    await store.get();
    expect(store.accountSelezionato.username).toBe(atteso);
  });

  it('starts push, then follows the account topic and the business topic, then wakes the loop', async () => {
    dispositivo({ main_account: due, main_account_selezionato: 5 });
    await store.get();
    await quiete();
    // The full list is compared, so order counts and the account that is not selected must get no
    // topics.
    expect(pushReg.chiamate).toEqual(['init', 'permission', 'subscribe:LIC0000002_anna', 'subscribe:LIC0000002']);
    expect(HomePolling.attesaPassi).toBe(0);

    await store.get();
    await quiete();
    // Counts the start of push alone, since a second load may follow the topics again.
    expect(pushReg.chiamate.filter((c) => c === 'init')).toHaveLength(1);
  });

  it('with nothing stored it starts no push and keeps the demo account selected', async () => {
    const demo = account({ username: DEMO, password: DEMO, licenza: 'LIC0000001', demo: true });
    store.accountSelezionato = demo;
    await store.get();
    expect(pushReg.chiamate).toEqual([]);
    // Checks for the same object: a load that finds nothing must not replace the selection, not
    // even with an equal copy.
    expect(store.accountSelezionato).toBe(demo);
    expect(store.caricato).toBe(true);
  });
});

describe('changes while the list loads', () => {
  const uno = JSON.stringify([{ Id: 1, Username: 'mario.rossi', Licenza: 'LIC0000001', NomeAttivita: 'Uno' }]);

  /** Starts a load held at its protected-storage read; the change runs meanwhile, then the load goes on. */
  async function durante(cambio: () => unknown): Promise<void> {
    dispositivo({ main_account: uno, main_account_selezionato: 1 });
    secure.dati.set(chiavePassword(1), 'Segreta1');
    // Both placeholders are replaced at once, because a promise runs its function immediately;
    // they are real by the time they are called.
    let rilascia = () => {};
    const fermo = new Promise<void>((r) => (rilascia = r));
    let letto = () => {};
    const inLettura = new Promise<void>((r) => (letto = r));
    const leggi = secure.get;
    // Reports that the load has reached the password read, then holds it there. Once released,
    // later reads pass straight through.
    secure.get = async (k) => {
      letto();
      await fermo;
      return leggi(k);
    };
    const caricamento = store.get();
    await inLettura;
    // Not awaited before the release: a change that itself waits for the load would otherwise
    // never finish, and the test would hang.
    const fatto = cambio();
    rilascia();
    await Promise.all([caricamento, fatto]);
    await quiete();
  }

  const salvati = () => (JSON.parse(salvato('main_account') as string) as Record<string, unknown>[]).map((m) => [m['Username'], m['Licenza']]);

  it('an account added is kept, in memory and by the next save', async () => {
    await durante(() => store.set(account({ username: 'anna', licenza: 'LIC0000002', password: 'Pw2' }), false));
    expect(store.elencoAccount.map((a) => a.username)).toEqual(['mario.rossi', 'anna']);
    // The device still names id 1 as selected, but the choice made during the load wins.
    expect(store.accountSelezionato.username).toBe('anna');
    // A further save of the first account shows that the added one is in the list being written,
    // and not just in the list on display.
    await store.set(account({ ...AccountModel.clone(store.elencoAccount[0]), nome: 'Mario' }), false);
    await quiete();
    expect(salvati()).toEqual([
      ['mario.rossi', 'LIC0000001'],
      ['anna', 'LIC0000002'],
    ]);
    expect(secure.dati.get(chiavePassword(2))).toBe('Pw2');
  });

  it.each([
    ['a move to an associated business', () => store.licenzaSet({ nomeLicenza: 'Due', key: 'LIC0000002', prefisso: 'sal02' }), { licenza: 'LIC0000002', nomeAttivita: 'Due' }],
    ['push turned off', () => store.notificheEsclusaSet(true, account({ username: 'mario.rossi', licenza: 'LIC0000001' })), { notificheEscluse: true }],
  ])('%s holds', async (_, cambio, atteso) => {
    await durante(cambio);
    // A single entry shows that the loaded account and the changed one were merged, not kept side
    // by side under two business keys.
    expect(store.elencoAccount).toHaveLength(1);
    expect(store.elencoAccount[0]).toMatchObject(atteso);
    expect(store.elencoAccount[0].password).toBe('Segreta1');
  });
});

describe('delete', () => {
  it('deleting the last account stores none, selects the empty account and forces a start-up', async () => {
    const forza = vi.spyOn(cambioAttivita, 'emetti');
    await store.set(account({ username: 'mario.rossi', licenza: 'LIC0000001', password: 'Segreta1' }), false);
    await quiete();
    await store.delete(account({ username: 'mario.rossi', licenza: 'LIC0000001' }));
    await quiete();
    // Either form of an empty list is accepted, as both mean that no account is stored.
    expect(['', '[]']).toContain(salvato('main_account'));
    expect(salvato('main_account_selezionato')).toBe(0);
    expect(store.elencoAccount).toEqual([]);
    expect(store.accountSelezionato).toEqual(new AccountModel());
    expect(forza).toHaveBeenCalled();
    // The password must go with its account; an entry left behind could be picked up by a later
    // account with the same id.
    expect(secure.dati.size).toBe(0);
  });

  it('the selection stays on the selected account when another one is deleted', async () => {
    await store.set(account({ username: 'a', licenza: 'LIC0000001' }), false);
    await store.set(account({ username: 'b', licenza: 'LIC0000001' }), false);
    // The account b was set last and is therefore the selected one when a is removed.
    await store.delete(account({ username: 'a', licenza: 'LIC0000001' }));
    await quiete();
    expect(store.accountSelezionato.username).toBe('b');
    expect(store.elencoAccount.map((a) => a.username)).toEqual(['b']);
  });

  it('needs the same username and business key', async () => {
    await store.set(account({ username: 'a', licenza: 'LIC0000001' }), false);
    await store.delete(account({ username: 'a', licenza: 'LIC0000002' }));
    await quiete();
    expect(store.elencoAccount).toHaveLength(1);
  });
});

describe('demo account', () => {
  it('is never stored, leaves the list at the next save and stays selected', async () => {
    await store.set(account({ username: 'mario.rossi', licenza: 'LIC0000001', password: 'Segreta1' }), false);
    await store.set(account({ username: DEMO, password: DEMO, licenza: 'LIC0000009', demo: true }), false);
    await quiete();
    // The demo account was set last, yet the save has dropped it from the list; the selection
    // below still holds it.
    expect(store.elencoAccount.map((a) => a.username)).toEqual(['mario.rossi']);
    expect(salvato('main_account') as string).not.toContain(DEMO);
    expect(store.accountSelezionato).toMatchObject({ username: DEMO, demo: true });
    expect([...secure.dati.values()]).not.toContain(DEMO);
  });
});

describe('move to an associated business and push choice', () => {
  it('moves the selected account, selects it and follows the new topics', async () => {
    await store.set(account({ username: 'mario.rossi', licenza: 'LIC0000001', nomeAttivita: 'Uno' }), false);
    await store.set(account({ username: 'anna', licenza: 'LIC0000001' }), false);
    // Setting anna selected her, so mario.rossi is chosen again: licenzaSet moves whichever
    // account is selected.
    await store.selezionatoSet(store.elencoAccount[0]);
    store.licenzaSet({ nomeLicenza: 'Due', key: 'LIC0000002', prefisso: 'sal02' });
    await quiete();
    expect(store.elencoAccount[0]).toMatchObject({ licenza: 'LIC0000002', nomeAttivita: 'Due', prefisso: 'sal02' });
    expect(store.accountSelezionato).toMatchObject({ username: 'mario.rossi', licenza: 'LIC0000002' });
    // The dot in the username appears as 0 in the topic, so mario.rossi becomes mario0rossi.
    expect(pushReg.chiamate).toContain('subscribe:LIC0000002_mario0rossi');
    expect(salvato('main_account') as string).toContain('LIC0000002');
  });

  it('turning push off unsubscribes and makes later subscriptions do nothing', async () => {
    await store.set(account({ username: 'mario.rossi', licenza: 'LIC0000001' }), false);
    store.notificheEsclusaSet(true, store.elencoAccount[0]);
    await quiete();
    await NotificationService.subscribeToTopic('LIC0000001', 'mario.rossi');
    // The exact list shows that the subscription requested just before added no call, and that the
    // account's own topic is left before the business one.
    expect(pushReg.chiamate).toEqual(['unsubscribe:LIC0000001_mario0rossi', 'unsubscribe:LIC0000001']);
    expect(store.notificheEsclusaGet('LIC0000001', 'mario.rossi')).toBe(true);
    // An account that is not stored counts as not excluded.
    expect(store.notificheEsclusaGet('LIC0000001', 'nessuno')).toBe(false);
    expect(JSON.parse(salvato('main_account') as string)[0].NotificheEscluse).toBe(true);
  });
});
