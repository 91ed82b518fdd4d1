/*
 * Runs a table of cases through vetrinaDaMostrare, with the clock stopped at one instant and the
 * customer's earlier choices written to the preferences first. Each row gives the showcase type,
 * those choices and the expected opening page, where 'vetrina' stands for true and 'home' for
 * false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStato } from '../../test/reset_stato';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { vetrina } from '../home/fixture_avvio';
import { vetrinaDaMostrare } from './vetrina_da_mostrare';
import { VetrinaModel } from './vetrina_model';

beforeEach(() => {
  vi.useFakeTimers();
  resetStato();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the showcase decision', () => {
  const ORA = new Date(2025, 2, 10, 12, 0);
  // 25 hours before noon on 10 March is 11:00 on 9 March, just past the one-day limit, while 2
  // hours before is well within it.
  const oreFa = (h: number) => dataOraLocaleTesto(new Date(ORA.getTime() - h * 3600_000));

  // 'Benvenuti' is the message of the fixture's showcase, so any other last message counts as
  // changed.
  it.each([
    ['no showcase', undefined, {}, 'home'],
    ['type 0', 0, {}, 'home'],
    ['type 0, new message', 0, { ultimo: 'Vecchio' }, 'home'],
    ['type 1, never opened', 1, {}, 'vetrina'],
    ['type 1, opened 2 hours ago', 1, { aperta: oreFa(2) }, 'home'],
    ['type 1, opened 25 hours ago', 1, { aperta: oreFa(25) }, 'vetrina'],
    ['type 1, stopped by the customer, same message', 1, { stop: true, ultimo: 'Benvenuti' }, 'home'],
    ['type 1, stopped by the customer, new message', 1, { stop: true, ultimo: 'Vecchio' }, 'vetrina'],
    ['type 1, stopped, new message, opened 2 hours ago', 1, { stop: true, ultimo: 'Vecchio', aperta: oreFa(2) }, 'home'],
    ['type 2', 2, {}, 'vetrina'],
    ['type 2, stopped, same message', 2, { stop: true, ultimo: 'Benvenuti' }, 'home'],
    ['type 2, stopped, new message', 2, { stop: true, ultimo: 'Vecchio' }, 'vetrina'],
    ['type 3', 3, {}, 'home'],
  ] as const)('%s: %s', async (_, tipo, p: { aperta?: string; stop?: boolean; ultimo?: string }, atteso) => {
    vi.setSystemTime(ORA);
    const v = tipo === undefined ? undefined : VetrinaModel.fromJsn(JSON.parse(vetrina(tipo)));
    const prefs = new SharePrefs();
    // A choice left out of the row is not written at all, so "never opened" is tested with no
    // stamp, which the decision reads as the year 1900.
    if (p.aperta) await prefs.scrivi(Preferenze.vetrinaAperta('LIC1'), p.aperta);
    if (p.stop) await prefs.scrivi(Preferenze.nonMostrarPiuVetrina('LIC1'), true);
    if (p.ultimo) await prefs.scrivi(Preferenze.lastMessaggioServizio('LIC1'), p.ultimo);
    expect(await vetrinaDaMostrare(v, 'LIC1', () => true)).toBe(atteso === 'vetrina');
    // Type 1 alone is stamped, and with the current time, so a second start-up within the day
    // opens on the home.
    if (tipo === 1 && atteso === 'vetrina') {
      expect(await prefs.leggi(Preferenze.vetrinaAperta('LIC1'))).toBe(dataOraLocaleTesto(ORA));
    }
  });
});
