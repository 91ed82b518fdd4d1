/*
 * Feeds sequences of phone lifecycle states to the handler and checks, after each state, the
 * foreground flag and which page type the home shows. The handler works on state shared by whole
 * modules, so every test starts from the same reset values. The cases cover an ordinary trip to
 * the background, the two ways of ignoring events (a stored end time and a one-event flag), and
 * the in-app browser, whose plugin is replaced so that a test can end the tab itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted too.
 */
const browser = vi.hoisted(() => ({ finito: undefined as (() => void) | undefined }));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    removeAllListeners: async () => undefined,
    // Keeps the latest listener whatever event it is for; calling it later plays the tab's end.
    addListener: async (_: string, f: () => void) => void (browser.finito = f),
    open: async () => undefined,
    // Closing does not call the listener, so when the app closes the tab no end event comes from
    // the plugin.
    close: async () => undefined,
  },
}));

import { lifecycleHandler, lifecycleStatics } from './app_lifecycle';
import { Global } from './globals/global';
import { HomePolling } from './pages/home/home_polling';
import { homeStateObs } from './pages/home/home_state';
import { accountStateObs } from './pages/login/login_account_state';
import { nativeBrowserInterno } from './platform/browser_interno';
import type { LifecycleState } from './platform/lifecycle';
import { dataOraLocaleTesto } from './utility/data_ora_locale';
import { SharePrefs } from './utility/my_share_preferences_state';
import { Preferenze } from './utility/preferenze_chiavi';

beforeEach(() => {
  localStorage.clear();
  SharePrefs.resetForTests();
  Global.isInForeground.value = true;
  homeStateObs.tipo = 'home';
  lifecycleStatics.escludiObserver = false;
  // Puts the spied methods back, so call counts start from zero in each test.
  vi.restoreAllMocks();
});

/**
 * Waits for each state to be handled before sending the next, and returns one snapshot per state
 * in the same order.
 */
async function eventi(...stati: LifecycleState[]): Promise<{ foreground: boolean; tipo: string }[]> {
  const visti = [];
  for (const s of stati) {
    await lifecycleHandler(s);
    visti.push({ foreground: Global.isInForeground.value, tipo: homeStateObs.tipo });
  }
  return visti;
}

describe('lifecycle handler', () => {
  it('leaving and coming back: hidden shows the curtain, only resumed is foreground', async () => {
    // These spies only count; the real methods still run.
    const forza = vi.spyOn(HomePolling, 'forzaInit');
    const ricarica = vi.spyOn(accountStateObs, 'get');
    expect(await eventi('inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed')).toEqual([
      { foreground: false, tipo: 'home' },
      { foreground: false, tipo: 'start' },
      { foreground: false, tipo: 'home' },
      { foreground: false, tipo: 'start' },
      { foreground: false, tipo: 'home' },
      { foreground: true, tipo: 'home' },
    ]);
    // Twice over six events: the work is not repeated for each state.
    expect(forza).toHaveBeenCalledTimes(2);
    expect(ricarica).toHaveBeenCalledTimes(2);
  });

  it('inside the exclusion window events change nothing but the idle counter', async () => {
    // The window ends five minutes from now, well after the test is over.
    await new SharePrefs().scrivi(Preferenze.escludiObserverTimeout, dataOraLocaleTesto(new Date(Date.now() + 300_000)));
    // Starts away from zero so that the reset is visible.
    HomePolling.contatoreRichieste = 42;
    expect(await eventi('inactive', 'hidden', 'paused')).toEqual([
      { foreground: true, tipo: 'home' },
      { foreground: true, tipo: 'home' },
      { foreground: true, tipo: 'home' },
    ]);
    expect(HomePolling.contatoreRichieste).toBe(0);
  });

  // A readable date long past, a text that is no date, and an end one second ago: all must leave
  // the handler working.
  it.each(['2000', 'non una data', dataOraLocaleTesto(new Date(Date.now() - 1000))])('a window of %j excludes nothing', async (fine) => {
    await new SharePrefs().scrivi(Preferenze.escludiObserverTimeout, fine);
    // One hidden event is enough, since handling it changes both observed values.
    expect(await eventi('hidden')).toEqual([{ foreground: false, tipo: 'start' }]);
  });

  it('the exclusion flag swallows exactly one event', async () => {
    // The first paused uses up the flag and leaves the app in foreground; the second is handled as
    // usual.
    lifecycleStatics.escludiObserver = true;
    expect(await eventi('paused', 'paused')).toEqual([
      { foreground: true, tipo: 'home' },
      { foreground: false, tipo: 'home' },
    ]);
  });
});

// Android reports the in-app tab covering the app as leaving it (inactive, hidden, paused) and its
// closing as coming back (hidden, inactive, resumed); the tab's own end is heard before the return.
describe('the in-app browser of a card check', () => {
  const LASCIA: LifecycleState[] = ['inactive', 'hidden', 'paused'];
  const TORNA: LifecycleState[] = ['hidden', 'inactive', 'resumed'];

  it.each([
    ['the customer closes the tab', () => browser.finito!()],
    ['the app closes it once the check is done', () => void nativeBrowserInterno.chiudi()],
  ])('leaving for it and coming back when %s is no trip to the background', async (_, chiusura) => {
    const forza = vi.spyOn(HomePolling, 'forzaInit');
    const ricarica = vi.spyOn(accountStateObs, 'get');
    // Must come before the closing step: opening is what registers the listener that
    // browser.finito then holds.
    await nativeBrowserInterno.apri('https://banca.example/3ds', () => undefined);
    const uscita = await eventi(...LASCIA);
    // Runs between the two halves because the tab's end is heard before the app's return.
    chiusura();
    const ritorno = await eventi(...TORNA);
    // Three states out and three back, all still in foreground on the home.
    expect([...uscita, ...ritorno]).toEqual(Array(6).fill({ foreground: true, tipo: 'home' }));
    expect(forza).not.toHaveBeenCalled();
    expect(ricarica).not.toHaveBeenCalled();

    // Once back, a real trip to the background is handled again.
    expect(await eventi('inactive', 'hidden')).toEqual([
      { foreground: false, tipo: 'home' },
      { foreground: false, tipo: 'start' },
    ]);
    // The count was zero after the tab's round trip, so this one call belongs to the real
    // departure.
    expect(forza).toHaveBeenCalledOnce();
  });
});
