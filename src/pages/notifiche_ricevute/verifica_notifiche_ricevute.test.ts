/*
 * Checks what happens to a push message kept on the device when the app looks at it: open the
 * inbox, offer the booking, go to the bookings tab, or do nothing. The message and the flag for a
 * tap on the notification are stored under the licence of the business, and each test fills that
 * storage before the call. The checks then read the dialogs, the home state, the seen count and
 * the storage itself. A readable message is used up whatever its outcome, while an unreadable one
 * stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { linguaStateObs } from '../../states/home/lingua_state';
import { dispositivoPrefs, fa, quiete, salvatoIn, type DispositivoPrefs } from '../../test/dispositivo_prefs';
import { resetStato } from '../../test/reset_stato';
import { colonneOrariStateObs } from '../colonne/colonne_state';
import { homeStateObs } from '../home/home_state';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { AccountModel } from '../login/login_account_model';
import { accountStateObs } from '../login/login_account_state';
import { colonna, messaggioPush, slot } from './fixture_push';
import type { PrenotaSlot } from './prenota_se_esiste_ancora';
import { verificaNotificheRicevute } from './verifica_notifiche_ricevute';

/**
 * Hoisted together with the vi.mock calls that use them. Opening the inbox is observed only as a
 * call to apriOverlay, so the sheet itself is not drawn here.
 */
const mocks = vi.hoisted(() => ({
  dialogMessaggio: vi.fn((_t: string, _m: string) => Promise.resolve()),
  dialogOkCancell: vi.fn((_t: string, _m: string, _si: string, _no: string) => Promise.resolve(false)),
  apriOverlay: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));
vi.mock('../../dialogs/dialog_ok_cancel', () => ({ dialogOkCancell: mocks.dialogOkCancell }));
vi.mock('../../dialogs/dialog_host', () => ({ apriOverlay: mocks.apriOverlay }));

const ORA = 3600_000;

const K = 'LIC0000001';
let prefs: DispositivoPrefs;
let prenota: Mock<PrenotaSlot>;

/**
 * Builds a new object at each call, so the account in the list and the selected one are equal but
 * separate.
 */
const account = () => Object.assign(new AccountModel(), { id: 1, licenza: K, username: 'mario.rossi', prefisso: 'sal01' });
const salvato = (k: string): unknown => salvatoIn(prefs, k);

/**
 * Replaces the whole device storage and keeps it in `prefs`, which `salvato` reads later; a test
 * that calls this again starts from its own values only.
 */
function dispositivo(valori: Record<string, string | number | boolean>): void {
  prefs = dispositivoPrefs(valori);
}

beforeEach(() => {
  resetStato();
  dispositivo({});
  accountStateObs.elencoAccount = [account()];
  accountStateObs.accountSelezionato = account();
  Object.assign(ImpostazioniAttivita, { notificheCount: 7, notificheCountVisto: 5 });
  linguaStateObs.locale = 'it_IT';
  prenota = vi.fn<PrenotaSlot>();
  Object.values(mocks).forEach((m) => m.mockClear());
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the pending push message', () => {
  // The ages 599,000 and 601,000 ms lie on either side of ten minutes. Past that limit code 3 does
  // nothing even when opened from the notification, while code 4 still acts after five hours if it
  // was. Code 1 opens the inbox with level 1 or a tap, and not with neither.
  it.each([
    // code, level, opened from the notification, age, inbox opened, booking offered, bookings tab
    ['1', '0', true, 0, true, false, false],
    ['1', '1', false, 0, true, false, false],
    ['1', '0', false, 0, false, false, false],
    ['3', '0', false, 599_000, false, true, false],
    ['3', '0', true, 601_000, false, false, false],
    ['4', '0', true, 5 * ORA, false, false, true],
    ['4', '0', false, 599_000, false, false, true],
    ['4', '0', false, 601_000, false, false, false],
    ['9', '1', true, 0, false, false, false],
  ])('code %s level %s opened %s, %i ms old', async (code, level, click, eta, inbox, offerta, tab) => {
    // The slot is still free, so code 3 reaches the booking spy directly instead of stopping at a
    // dialog.
    colonneOrariStateObs.colonne = [colonna('040325', 'Anna', [slot('0403251000', 'Anna')])];
    dispositivo({ [`${K}notifica_push`]: messaggioPush(K, { code, level, data: fa(eta) }), [`${K}clickSuNotifica`]: click });
    let ridisegni = 0;
    // Counts how often the listeners are told of a change: once when the seen count moves, and not
    // at all otherwise, so needless redraws fail the test too.
    const smetti = ImpostazioniAttivita.subscribe(() => ridisegni++);
    await verificaNotificheRicevute(prenota);
    await quiete();
    smetti();
    expect(mocks.apriOverlay).toHaveBeenCalledTimes(inbox ? 1 : 0);
    expect(prenota).toHaveBeenCalledTimes(offerta ? 1 : 0);
    expect(homeStateObs.tipo).toBe(tab ? 'prenotazioni' : 'home');
    if (tab) expect(homeStateObs.prenotazioneNuova).toMatchObject({ orario: '0403251000', pa: 'Anna', ti: 0, sl: 0, premio: false, minutiSlot: 0 });
    // Seen count: code 1 when the inbox opens, code 3 always.
    const visto = inbox || code === '3';
    expect(ImpostazioniAttivita.notificheCountVisto).toBe(visto ? 7 : 5);
    expect(ridisegni).toBe(visto ? 1 : 0);
    // Code 3 also writes the seen count to the device, even when the message is too old for an
    // offer. With code 1 only the count in memory changes here.
    expect(salvato(`${K}lastNotificaCount_sal01_mario.rossi`)).toBe(code === '3' ? 7 : undefined);
    // The message is used up in each row, including those that are too old or have an unknown
    // code, so it cannot act again at the next look. The keys are overwritten, not removed.
    expect(salvato(`${K}notifica_push`)).toBe('');
    expect(salvato(`${K}clickSuNotifica`)).toBe(false);
  });

  // In contrast to a message that is merely too old, one that cannot be read is neither acted on
  // nor cleared, and its tap flag stays with it.
  it.each([
    ['text that is not JSON', '{code'],
    ['a code that is not a number', messaggioPush(K, { code: 'x' })],
    ['a date that is not one', messaggioPush(K, { code: '3', data: 'ieri' })],
  ])('%s stays stored with its flag', async (_, testo) => {
    dispositivo({ [`${K}notifica_push`]: testo, [`${K}clickSuNotifica`]: true });
    await verificaNotificheRicevute(prenota);
    await quiete();
    expect(salvato(`${K}notifica_push`)).toBe(testo);
    expect(salvato(`${K}clickSuNotifica`)).toBe(true);
    expect(mocks.apriOverlay).not.toHaveBeenCalled();
  });

  it('a message kept under another business waits for that business', async () => {
    // Code 1 with level 1 would open the inbox if it were read. The content names the selected
    // business but the key does not, so the key alone decides whose message it is.
    dispositivo({ LIC0000002notifica_push: messaggioPush(K, { code: '1', level: '1' }) });
    await verificaNotificheRicevute(prenota);
    expect(mocks.apriOverlay).not.toHaveBeenCalled();
    expect(salvato('LIC0000002notifica_push')).toBeDefined();
  });
});
