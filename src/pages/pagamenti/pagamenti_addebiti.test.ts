/*
 * Checks the store of started charges through its set, get and close calls, over an in-memory
 * preferences store. Entries must survive a reset of the preferences layer and stay separate by
 * appointment and by account. A damaged stored value must read as no entry and still accept new
 * ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStato } from '../../test/reset_stato';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { addebitiAvviati } from './pagamenti_addebiti';
import { PagPrenotaModel } from './pagamenti_prenota_model';

/**
 * Months count from 0, so every slot falls on 5 March 2025; tests vary only the hour and the
 * operator.
 */
const slot = (ore: number, operatore = 'Anna') => Object.assign(new PagPrenotaModel(), { operatore, orario: new Date(2025, 2, 5, ore, 0), pagamentoDaEffettuare: 750 });
const conto = (username: string) => Object.assign(new AccountModel(), { licenza: 'LIC0000001', username });
let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  prefs = memoryPreferences();
  resetStato(prefs);
  accountStateObs.accountSelezionato = conto('mario.rossi');
});

describe('started charges', () => {
  it('outlive a restart, each appointment apart, until its booking closes it', async () => {
    const record = Object.assign(slot(9), { pagamentoId: 'pi_1', status: 'requires_action', redirectToUrl: 'https://x.invalid/3ds' });
    // Both writes start without waiting for each other, so neither may overwrite the other's
    // entry.
    await Promise.all([addebitiAvviati.set(slot(9), { inviato: slot(9), record }), addebitiAvviati.set(slot(10), { inviato: slot(10) })]);
    SharePrefs.resetForTests();
    const nove = await addebitiAvviati.get(slot(9));
    expect(nove?.record).toMatchObject({ pagamentoId: 'pi_1', status: 'requires_action', redirectToUrl: 'https://x.invalid/3ds' });
    expect(nove?.inviato).toMatchObject({ operatore: 'Anna', orario: new Date(2025, 2, 5, 9, 0), pagamentoDaEffettuare: 750 });
    expect((await addebitiAvviati.get(slot(10)))?.record).toBeUndefined();
    // Same time, other operator: the hour alone does not identify an appointment.
    expect(await addebitiAvviati.get(slot(9, 'Luca'))).toBeUndefined();

    await addebitiAvviati.chiudi(slot(9));
    expect(await addebitiAvviati.get(slot(9))).toBeUndefined();
    expect(await addebitiAvviati.get(slot(10))).toBeDefined();
  });

  it('belong to the account that started them', async () => {
    await addebitiAvviati.set(slot(9), { inviato: slot(9) });
    // Only the username differs; the licence stays the same, so it cannot be what separates the
    // entries.
    accountStateObs.accountSelezionato = conto('anna.bianchi');
    expect(await addebitiAvviati.get(slot(9))).toBeUndefined();
  });

  it('a stored value that cannot be read blocks no payment and is replaced by the next charge', async () => {
    // The outer text is valid JSON holding a string, and only that inner string is broken. The key
    // starts with the licence set by `conto`.
    await prefs.set('LIC0000001addebiti_avviati', JSON.stringify('{rotto'));
    SharePrefs.resetForTests();
    expect(await addebitiAvviati.get(slot(9))).toBeUndefined();
    await addebitiAvviati.set(slot(9), { inviato: slot(9) });
    expect(await addebitiAvviati.get(slot(9))).toBeDefined();
  });
});
