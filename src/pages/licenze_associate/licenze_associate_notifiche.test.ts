/*
 * Runs notificheEsclusaSet against in-memory preferences and a push port that records its calls.
 * Three accounts are stored but only A and B are listed as associated businesses, so the third
 * account must stay untouched. The list is assigned directly, which skips the store's reading of
 * saved flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesPort } from '../../platform/preferences';
import { PushRegistro, setPushPort } from '../../platform/push';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { LicenzeAssociateModel } from './licenze_associate_model';
import { notificheEsclusaSet } from './licenze_associate_notifiche';
import { licenzeAssociateStateObs } from './licenze_associate_state';

let prefs: ReturnType<typeof memoryPreferences>;
let push: PushRegistro;
/**
 * notificheEsclusaSet returns before its storage and push work is finished; ten timer turns let
 * that work end.
 */
const quiete = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const account = (licenza: string, username: string) => Object.assign(new AccountModel(), { licenza, username });

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
  push = new PushRegistro();
  setPushPort(push);
  accountStateObs.elencoAccount = [account('AAAAAAAAAA', 'u1'), account('BBBBBBBBBB', 'u2'), account('CCCCCCCCCC', 'u3')];
  licenzeAssociateStateObs.elencoLicenze = [new LicenzeAssociateModel('A', '', 'AAAAAAAAAA'), new LicenzeAssociateModel('B', '', 'BBBBBBBBBB')];
});

describe('push of an associated business', () => {
  it('excluding B leaves its topics once for each account of the list, never for one elsewhere', async () => {
    notificheEsclusaSet(true, new LicenzeAssociateModel('', '', 'BBBBBBBBBB'));
    await quiete();
    // The prefix with the underscore leaves out the calls for the business's plain topic. Accounts
    // u1 (at A) and u2 (at B) both match a listed business, and both leave topics of B, the
    // excluded one.
    expect(push.chiamate.filter((c) => c.startsWith('unsubscribe:BBBBBBBBBB_'))).toEqual(['unsubscribe:BBBBBBBBBB_u1', 'unsubscribe:BBBBBBBBBB_u2']);
    expect(push.chiamate.some((c) => c.includes('u3') || c.includes('AAAAAAAAAA'))).toBe(false);
    expect(licenzeAssociateStateObs.notificheEsclusaGet('BBBBBBBBBB')).toBe(true);
    expect(prefs.dati.get('licenzeAssociate_EscludiNotifiche_BBBBBBBBBB')).toBe('true');
  });

  it('including it again follows its topics for the same accounts', async () => {
    notificheEsclusaSet(false, new LicenzeAssociateModel('', '', 'BBBBBBBBBB'));
    await quiete();
    // Each matching account joins the plain topic and its own, so two accounts give four calls
    // with the plain topic twice. Sorting removes the dependence on their order.
    expect([...push.chiamate].sort()).toEqual(['subscribe:BBBBBBBBBB', 'subscribe:BBBBBBBBBB', 'subscribe:BBBBBBBBBB_u1', 'subscribe:BBBBBBBBBB_u2']);
    expect(prefs.dati.get('licenzeAssociate_EscludiNotifiche_BBBBBBBBBB')).toBe('false');
  });

  it('does nothing for a business no longer in the list, not even store the flag', async () => {
    // C has a stored account but no entry in the list, so the function returns before it writes or
    // calls anything.
    notificheEsclusaSet(true, new LicenzeAssociateModel('', '', 'CCCCCCCCCC'));
    await quiete();
    expect(push.chiamate).toEqual([]);
    expect(prefs.dati.size).toBe(0);
  });
});
