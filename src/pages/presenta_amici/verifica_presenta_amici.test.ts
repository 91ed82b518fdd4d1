/*
 * Runs the prize check against simulated device preferences and a mocked dialog, looking at two
 * results: whether the dialog opened and which count is stored afterwards. The stored count is
 * kept under a key that starts with the customer's licence, so the registered customer and the key
 * must use the same K.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispositivoPrefs, quiete, salvatoIn, type DispositivoPrefs } from '../../test/dispositivo_prefs';
import { clienteRegistrato } from '../../test/cliente_registrato';
import { resetStato } from '../../test/reset_stato';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { verificaPresentaAmici } from './verifica_presenta_amici';

const mocks = vi.hoisted(() => ({
  dialogPresentaAmici: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('./presenta_amici_page', () => ({ dialogPresentaAmici: mocks.dialogPresentaAmici }));

const K = 'LIC0000001';
let prefs: DispositivoPrefs;
const dispositivo = (valori: Record<string, string | number | boolean>) => void (prefs = dispositivoPrefs(valori));
const salvato = (k: string): unknown => salvatoIn(prefs, k);

beforeEach(() => {
  resetStato();
  dispositivo({});
  clienteRegistrato(K);
  mocks.dialogPresentaAmici.mockClear();
});

describe('the referral prize', () => {
  // The dialog needs a count above 0 that differs from the stored one: 2 against 2 stays silent, 3
  // against 2 shows and stores 3.
  it.each([
    // stored, server count, dialog, stored after
    [0, 0, false, undefined],
    [0, 2, true, 2],
    [2, 2, false, 2],
    [2, 3, true, 3],
    [3, 0, false, 0],
  ])('stored %i, count %i: dialog %s', async (s, p, dialogo, dopo) => {
    // A stored 0 means that no key exists at all, which is why the first row still finds undefined
    // afterwards.
    dispositivo(s ? { [`${K}ultimoPremioPresentaAmici`]: s } : {});
    ImpostazioniAttivita.premiPresentaAmici = p;
    await verificaPresentaAmici();
    // The check starts its writes without awaiting them, so they must settle before the store is
    // read.
    await quiete();
    expect(mocks.dialogPresentaAmici).toHaveBeenCalledTimes(dialogo ? 1 : 0);
    expect(salvato(`${K}ultimoPremioPresentaAmici`)).toBe(dopo);
  });

  it('after a reset to 0, the same count as before shows again', async () => {
    dispositivo({ [`${K}ultimoPremioPresentaAmici`]: 2 });
    ImpostazioniAttivita.premiPresentaAmici = 0;
    await verificaPresentaAmici();
    // The 0 before has overwritten the stored 2, so this 2 counts as new; without that reset it
    // would equal the record and show nothing.
    ImpostazioniAttivita.premiPresentaAmici = 2;
    await verificaPresentaAmici();
    expect(mocks.dialogPresentaAmici).toHaveBeenCalledTimes(1);
  });
});
