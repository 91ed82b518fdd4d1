/*
 * Checks when the daily service question is asked and what its answer does. Each test starts from
 * a reset state, empty device preferences and a registered customer, then writes the preferences
 * it needs under keys that begin with the licence. The dialog is replaced by a mock whose answer
 * the test picks, and the sheet's toggle is spied on, so no interface is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispositivoPrefs, fa, quiete } from '../../test/dispositivo_prefs';
import { clienteRegistrato } from '../../test/cliente_registrato';
import { resetStato } from '../../test/reset_stato';
import { serviziSheet } from './servizi_sheet_controllo';
import { verificaSceltaServizio } from './verifica_scelta_servizio';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses must be created in
 * vi.hoisted to exist by then. Unless a test says otherwise, the answer is false.
 */
const mocks = vi.hoisted(() => ({
  dialogCambioServizio: vi.fn((): Promise<boolean | undefined> => Promise.resolve(false)),
}));
vi.mock('./servizi_cambio_dialog', () => ({ dialogCambioServizio: mocks.dialogCambioServizio }));

const K = 'LIC0000001';
const ORA = 3600_000;
const dispositivo = (valori: Record<string, string | number | boolean>) => void dispositivoPrefs(valori);

beforeEach(() => {
  resetStato();
  dispositivo({});
  clienteRegistrato(K);
  mocks.dialogCambioServizio.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the once-a-day service question', () => {
  it('the service question: after 24 h it asks and stamps; a second run asks nothing; "Cambia" opens the sheet', async () => {
    const toggle = vi.spyOn(serviziSheet, 'toggle').mockImplementation(() => {});
    mocks.dialogCambioServizio.mockResolvedValueOnce(true);
    dispositivo({ [`${K}ultimoServizioScelto`]: fa(25 * ORA) });
    await verificaSceltaServizio();
    expect(mocks.dialogCambioServizio).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledTimes(1);
    // The new stamp is written without being awaited, so the test pauses before the second run
    // reads it.
    await quiete();
    await verificaSceltaServizio();
    expect(mocks.dialogCambioServizio).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asked within the day', { [`${K}ultimoServizioScelto`]: fa(23 * ORA) }],
    ['"Non mostrare più" at this business', { [`${K}richiestaUltimoServizioScelto`]: false }],
    ['an unreadable stamp', { [`${K}ultimoServizioScelto`]: 'mai' }],
  ])('the service question is not asked: %s', async (_, valori) => {
    // Two rows stop at the stamp, the other at the flag that switches the question off.
    dispositivo(valori);
    await verificaSceltaServizio();
    expect(mocks.dialogCambioServizio).not.toHaveBeenCalled();
  });

  it.each([[undefined], [false]])('the answer %s (left, or "Mantieni") does not open the sheet', async (risposta) => {
    const toggle = vi.spyOn(serviziSheet, 'toggle').mockImplementation(() => {});
    mocks.dialogCambioServizio.mockResolvedValueOnce(risposta);
    await verificaSceltaServizio();
    expect(toggle).not.toHaveBeenCalled();
  });
});
