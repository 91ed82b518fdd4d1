/*
 * Covers reading and writing an associated business, loading the stored exclusion flags, and
 * switching a business's push off and on through the store. Preferences live in memory and the
 * push port records each call, so a test can compare what was saved with what was subscribed.
 * Every test starts with one account at each of A, B and C and an empty list of businesses; which
 * businesses it then lists decides which accounts count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { collegaContesto } from '../../app_contesto';
import { NotificationService } from '../../firebase/notification_service';
import { setPreferencesPort } from '../../platform/preferences';
import { PushRegistro, setPushPort } from '../../platform/push';
import { serviziStateObs } from '../../states/home/servizi_state';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { LicenzeAssociateModel } from './licenze_associate_model';
import { licenzeAssociateStateObs } from './licenze_associate_state';

const A = 'LICAAAAAAA';
const B = 'LICBBBBBBB';
const C = 'LICCCCCCCC';
/**
 * The key is spelled out here instead of taken from Preferenze, so a changed key, which would lose
 * the flags already stored on devices, makes the tests fail.
 */
const PREF = (k: string) => `licenzeAssociate_EscludiNotifiche_${k}`;

let prefs: ReturnType<typeof memoryPreferences>;
let reg: PushRegistro;

/**
 * The prefix is cut from the key: "LICAAAAAAA" gives "AAA", the value the toMap test expects.
 */
const licenza = (key: string, escluse = false) => new LicenzeAssociateModel(`Attività ${key}`, 'Via Roma 1', key, key.slice(3, 6), escluse);
const account = (id: number, l: string, username: string) => Object.assign(new AccountModel(), { id, licenza: l, username });
/**
 * Switching push does not hand back a promise to wait for here, so ten timer turns let its calls
 * finish.
 */
const quiete = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  collegaContesto();
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  reg = new PushRegistro();
  setPushPort(reg);
  NotificationService.resetForTests();
  serviziStateObs.gruppi = '';
  // The reset comes before the assignment, so the three accounts are what the tests find.
  accountStateObs.resetForTests();
  accountStateObs.elencoAccount = [account(1, A, 'u1'), account(2, B, 'u2'), account(3, C, 'u3')];
  licenzeAssociateStateObs.clear();
});

describe('LicenzeAssociateModel', () => {
  it('missing keys give ""; the exclusion starts off and is never written', () => {
    const m = LicenzeAssociateModel.fromJsn({ Key: 'K1', Indirizzo: null });
    expect(m).toEqual(new LicenzeAssociateModel('', '', 'K1', '', false));
    // Comparing entries fixes the order of the keys as well. The model is built with the exclusion
    // on, which shows that toMap leaves it out.
    expect(Object.entries(licenza(A, true).toMap())).toEqual([
      ['NomeLicenza', `Attività ${A}`],
      ['Indirizzo', 'Via Roma 1'],
      ['Key', A],
      ['Prefisso', 'AAA'],
    ]);
  });

  // A number, a boolean and an array stand where a text belongs, and the last case is not an
  // object at all; none of them is converted.
  it.each([[{ Key: 7 }], [{ NomeLicenza: true }], [{ Prefisso: ['x'] }], ['testo']])('%j fails the read', (v) => {
    expect(() => LicenzeAssociateModel.fromJsn(v)).toThrow();
  });
});

describe('exclusion flags', () => {
  it('set replaces the list at once; the stored flags arrive after it', async () => {
    await new SharePrefs().scrivi(Preferenze.escludiNotifiche(B), true);
    // Not awaited at once, so the next check sees the new list before the flags have been read.
    const lettura = licenzeAssociateStateObs.set([licenza(A), licenza(B)]);
    expect(licenzeAssociateStateObs.elencoLicenze.map((l) => l.key)).toEqual([A, B]);
    await lettura;
    // C is not in the list and answers false, the same as a listed business without a stored flag.
    expect([A, B, C].map((k) => licenzeAssociateStateObs.notificheEsclusaGet(k))).toEqual([false, true, false]);
  });

  it('clear stops a reading still under way', async () => {
    await new SharePrefs().scrivi(Preferenze.escludiNotifiche(A), true);
    // Both flags are stored as true. B staying false can therefore only mean that its flag was
    // never applied.
    await new SharePrefs().scrivi(Preferenze.escludiNotifiche(B), true);
    // The test keeps its own reference because the store's list is empty after clear, and the
    // models have to be inspected afterwards.
    const elenco = [licenza(A), licenza(B)];
    const lettura = licenzeAssociateStateObs.set(elenco);
    licenzeAssociateStateObs.clear();
    await lettura;
    // The read already under way may land; no later one starts.
    expect(elenco[1].notificheEscluse).toBe(false);
    expect(licenzeAssociateStateObs.elencoLicenze).toEqual([]);
  });
});

describe('notificheEsclusaSet', () => {
  it('excluding B leaves B\'s topics once per stored account of a listed business, never for the others', async () => {
    await licenzeAssociateStateObs.set([licenza(A), licenza(B)]);
    // licenza(B) builds a new object, so the business has to be found by its key and not by
    // identity.
    licenzeAssociateStateObs.notificheEsclusaSet(true, licenza(B));
    await quiete();
    // The calls are started together, so only the set of calls is fixed, not their order.
    expect([...reg.chiamate].sort()).toEqual([`unsubscribe:${B}`, `unsubscribe:${B}`, `unsubscribe:${B}_u1`, `unsubscribe:${B}_u2`]);
    expect(prefs.dati.get(PREF(B))).toBe('true');
    expect(licenzeAssociateStateObs.notificheEsclusaGet(B)).toBe(true);
    // Excluded: a later subscription of B's topics does nothing.
    await NotificationService.subscribeToTopic(B, 'u2');
    // Still the four calls from before: two accounts, each leaving the plain topic and its own.
    expect(reg.chiamate).toHaveLength(4);
  });

  it('ticking B again joins its topics with the same usernames', async () => {
    await new SharePrefs().scrivi(Preferenze.escludiNotifiche(B), true);
    await licenzeAssociateStateObs.set([licenza(A), licenza(B)]);
    licenzeAssociateStateObs.notificheEsclusaSet(false, licenza(B));
    await quiete();
    // Subscribing does nothing while a business is excluded, as the test before shows. Four
    // subscriptions therefore also prove that the flag was lowered before the topics were joined.
    expect([...reg.chiamate].sort()).toEqual([`subscribe:${B}`, `subscribe:${B}`, `subscribe:${B}_u1`, `subscribe:${B}_u2`]);
    // Including a business again stores "false"; the key is not removed.
    expect(prefs.dati.get(PREF(B))).toBe('false');
  });

  it('a business no longer listed: nothing changes, nothing is stored', async () => {
    await licenzeAssociateStateObs.set([licenza(A)]);
    licenzeAssociateStateObs.notificheEsclusaSet(true, licenza(B));
    await quiete();
    expect(reg.chiamate).toEqual([]);
    // Asks for the key itself, since a stored "false" would also be a write.
    expect(prefs.dati.has(PREF(B))).toBe(false);
  });

  it('no stored account at a listed business: the flag is stored and no topic changes', async () => {
    // None of the three accounts is at this business and it is the only one listed, so no account
    // matches, yet the choice is still remembered.
    const d = 'LICDDDDDDD';
    await licenzeAssociateStateObs.set([licenza(d)]);
    licenzeAssociateStateObs.notificheEsclusaSet(true, licenza(d));
    await quiete();
    expect(reg.chiamate).toEqual([]);
    expect(prefs.dati.get(PREF(d))).toBe('true');
  });
});
