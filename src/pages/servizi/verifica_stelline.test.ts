/*
 * Checks that the stars message appears only when there is a text and its last stamp is missing or
 * over a day old. The dialog is mocked, and the device preferences are kept so that the stamp can
 * be read back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linguaStateObs } from '../../states/home/lingua_state';
import { dispositivoPrefs, fa, quiete, salvatoIn, type DispositivoPrefs } from '../../test/dispositivo_prefs';
import { clienteRegistrato } from '../../test/cliente_registrato';
import { resetStato } from '../../test/reset_stato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { verificaStelline } from './verifica_stelline';

const mocks = vi.hoisted(() => ({
  dialogMessaggio: vi.fn((_t: string, _m: string) => Promise.resolve()),
}));
vi.mock('../../dialogs/dialog_messaggio', () => ({ dialogMessaggio: mocks.dialogMessaggio }));

const K = 'LIC0000001';
const ORA = 3600_000;
let prefs: DispositivoPrefs;
/**
 * Keeps the preferences just created in the shared variable, so that salvato reads those of the
 * running test.
 */
const dispositivo = (valori: Record<string, string | number | boolean>) => void (prefs = dispositivoPrefs(valori));
const salvato = (k: string): unknown => salvatoIn(prefs, k);

beforeEach(() => {
  resetStato();
  dispositivo({});
  clienteRegistrato(K);
  linguaStateObs.locale = 'it_IT';
  mocks.dialogMessaggio.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the stars message', () => {
  it.each([
    ['', undefined, false],
    ['Stelline!', fa(23 * ORA), false],
    ['Stelline!', fa(25 * ORA), true],
    ['Stelline!', undefined, true],
  ])('the stars message %j stamped %s shows: %s', async (msg, stamp, mostra) => {
    ImpostazioniAttivita.stellineMsg = msg;
    dispositivo(stamp ? { [`${K}ultimoMessaggioStelline`]: stamp } : {});
    await verificaStelline();
    // Neither the stamp nor the dialog is awaited by the code under test, hence this pause before
    // checking them.
    await quiete();
    expect(mocks.dialogMessaggio).toHaveBeenCalledTimes(mostra ? 1 : 0);
    // With no earlier stamp this asks that the stored value is no longer undefined; with one, that
    // it was replaced.
    if (mostra) expect(salvato(`${K}ultimoMessaggioStelline`)).not.toBe(stamp);
  });
});

