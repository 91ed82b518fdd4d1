// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { collegaContesto } from '../app_contesto';
import { BuildSettings } from '../config/build_settings';
import { Global } from '../globals/global';
import { OrariModel } from '../models/home_models/home_orari_cella_model';
import { ServerModel } from '../models/server_model';
import { RepoPagamenti } from '../pages/pagamenti/pagamenti_repo';
import { RepoPrenota } from '../pages/prenota/prenota_repo';
import { RepoShop } from '../pages/shop/shop_repo';
import { RepoGenerale } from '../parametri/generale/generale_repo';
import { setHttpPort } from '../platform/http';
import { setPreferencesPort } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { RepoGet } from './request_get_da_modificare';

beforeAll(collegaContesto);

/** The time-out of each exchange as the connection receives it; directories are never reachable here. */
const attese: { metodo: string; ms: number }[] = [];
/**
 * The reply body goes back as Base64, so "OK" is handed over as "T0s=".
 */
const ok = { status: 200, text: Buffer.from('OK').toString('base64') };

// The array is emptied in place because the stubs below keep pushing into this same one. Without
// that, an exchange from an earlier case would break the exact comparisons.
beforeEach(() => {
  attese.length = 0;
  setPreferencesPort(memoryPreferences());
  SharePrefs.resetForTests();
  Object.assign(BuildSettings, { directoryUrl1: 'https://dir1.invalid/server.json', directoryUrl2: 'https://dir2.invalid/server.json', fallbackServerHost: '' });
  // Each stub records its entry before it returns its promise, so a GET is noted even though it
  // then rejects.
  setHttpPort({
    get: (_url, ms) => (attese.push({ metodo: 'GET', ms }), Promise.reject(new Error('unreachable'))),
    post: (_url, _body, ms) => (attese.push({ metodo: 'POST', ms }), Promise.resolve(ok)),
  });
  // With a server already set, a command has no need of a directory; the discovery test swaps in a
  // ServerModel built without arguments.
  Global.serverModel = new ServerModel('https://server.invalid', 443);
});

describe('time-out of each kind of exchange', () => {
  const prenotazione = Object.assign(new OrariModel(), { orario: '0103251000', no: '7', nt: '', pa: '1' });
  it.each<[string, () => Promise<unknown>, number]>([
    ['an ordinary command', () => RepoGenerale.get(), 5000],
    ['a booking cancelled', () => RepoPrenota.prenotazioneDelete(prenotazione, 'nessuno', 0), 10_000],
    ['a booking chat message', () => RepoPrenota.prenotazioneNotaSet3(prenotazione, 'ciao'), 10_000],
    ['the state of a charge', () => RepoPagamenti.paymentStatusGet('pi_1'), 15_000],
    ['an upload', () => RepoShop.confermaCarrello([]), 5000],
  ])('%s waits %i ms', async (_nome, invia, ms) => {
    // Comparing the whole array also proves that exactly one POST went out and no GET came before
    // it. The cancelled booking, for instance, must leave only { POST, 10000 }, from 10 s × 1000.
    await invia();
    expect(attese).toEqual([{ metodo: 'POST', ms }]);
  });

  it('the discovery gives the first directory 3 s and the second 5 s', async () => {
    Global.serverModel = new ServerModel();
    // Both directories reject, yet this await has to resolve for the test to go on. The refusal of
    // the first is what brings in the second, hence 3000 and then 5000 in that order.
    await RepoGet.serverModelGet();
    expect(attese).toEqual([
      { metodo: 'GET', ms: 3000 },
      { metodo: 'GET', ms: 5000 },
    ]);
  });
});
