// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { BuildSettings } from '../config/build_settings';
import { Global } from '../globals/global';
import { ServerModel } from '../models/server_model';
import { AccountModel } from '../pages/login/login_account_model';
import { accountStateObs } from '../pages/login/login_account_state';
import { setHttpPort, webHttp, type HttpPort } from '../platform/http';
import { setPreferencesPort } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { CambioServer } from './cambio_server';
import { comando, conCredenziali } from './comando';
import { RepoGet } from './request_get_da_modificare';
import { RepoPost } from './request_post';
import { Preferenze } from '../utility/preferenze_chiavi';
import { collegaContesto } from '../app_contesto';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

/**
 * Set in beforeAll, so it can be read only inside hooks and tests. The it.each tables are built
 * earlier, while the tests are collected, and must not use it.
 */
let ds: DevServer;
/**
 * Requests in the order they were sent. The array is shared by the tests and emptied in place
 * before each one.
 */
const filo: { metodo: string; url: string; body?: string }[] = [];

/**
 * Notes each request and then passes it to the real HTTP port, so a test can check both the exact
 * text sent and the server's reply. The entry is pushed before the send, so a request that fails
 * later is still listed.
 */
const registra: HttpPort = {
  get: (url, t) => (filo.push({ metodo: 'GET', url }), webHttp.get(url, t)),
  // A body may be a string or bytes; decoding the bytes lets the tests compare every entry as
  // text.
  post: (url, body, t) => (
    filo.push({ metodo: 'POST', url, body: typeof body === 'string' ? body : new TextDecoder().decode(body) }), webHttp.post(url, body, t)
  ),
};

/**
 * Uses Node's Buffer and not the app's own base64 helper, so an error in that helper shows up as a
 * mismatch and does not cancel itself out.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/**
 * Sets the address by hand. With an address present RepoGet skips discovery, so no directory GET
 * appears in filo, and RepoPost, which has no discovery, is able to send.
 */
const conServer = () => (Global.serverModel = new ServerModel('http://127.0.0.1', ds.port));

// The server has to start first, because its address goes into both directory settings. The two
// fixed hosts are plain http on loopback, which serverUrlAmmesso accepts only while
// allowHttpLoopback is true.
beforeAll(async () => {
  ds = await startDevServer();
  Object.assign(BuildSettings, {
    directoryUrl1: `${ds.url}/dir1/server.json`,
    directoryUrl2: `${ds.url}/dir2/server.json`,
    fallbackServerHost: 'http://127.0.0.1',
    alternateServerHost: 'http://127.0.0.1',
    serviceCode1: '111',
    serviceCode2: '222',
    allowHttpLoopback: true,
  });
  setHttpPort(registra);
});
afterAll(() => ds.close());

// Gives each test an empty request list, fresh preferences, a known account and a blank server
// address, so the first RepoGet command runs discovery unless conServer is called. The HTTP port
// and BuildSettings are not reset here: a test that changes them must put them back itself.
beforeEach(() => {
  ds.controllo.reset();
  filo.length = 0;
  setPreferencesPort(memoryPreferences());
  SharePrefs.resetForTests();
  Global.serverModel = new ServerModel();
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), {
    licenza: 'LIC0000001',
    username: 'mario.rossi',
    password: 'Segreta1',
  });
});

describe('wire format of each command form', () => {
  // Each send is wrapped in a function so that it runs after the hooks have set the account.
  // comando closes its text with "/" and the send adds another, hence the "//" at the end; the
  // pre-built row was left open by ultimoAperto and so ends in a single "/".
  it.each([
    ['ordinary', () => RepoGet.request(comando('OrariGet'), 5), 'LIC0000001/mario.rossi/Segreta1/OrariGet//'],
    ['anonymous', () => RepoGet.requestAnonima(comando('CercaClientiGet', ['rossi'])), '///CercaClientiGet/rossi//'],
    ['pre-built', () => RepoGet.requestRegistrazione(conCredenziali({ licenza: 'L', username: 'u', password: 'p' }, comando('ClienteAdd', ['x'], { ultimoAperto: true }))), 'L/u/p/ClienteAdd/x/'],
    ['explicit account', () => RepoGet.requestCheck(comando('InitCheckGet'), 'LIC9', 'anna', 'pw'), 'LIC9/anna/pw/InitCheckGet//'],
  ])('%s form sends the exact payload', async (_, invia, atteso) => {
    conServer();
    await invia();
    // Comparing the whole list also proves that nothing else was sent. The last part of the
    // address is the language digit, 0 for an Italian interface.
    expect(filo).toEqual([{ metodo: 'POST', url: `http://127.0.0.1:${ds.port}/$1/0`, body: b64(atteso) }]);
  });

  it('an upload carries the payload in the address and the bytes as the body', async () => {
    conServer();
    const corpo = new TextEncoder().encode(b64('{"a":1}'));
    await RepoPost.request(comando('ProfiloSet'), corpo);
    // The upload adds its own final "/" to the one from comando, so this payload ends in "//" just
    // like an ordinary command.
    const payload = b64('LIC0000001/mario.rossi/Segreta1/ProfiloSet//');
    expect(filo).toEqual([{ metodo: 'POST', url: `http://127.0.0.1:${ds.port}/$1/0/${payload}`, body: b64('{"a":1}') }]);
    // Checks the receiving side as well: the server read the command name and a valid password out
    // of the address, and the body arrived unchanged.
    expect(ds.controllo.registro[0]).toMatchObject({ nome: 'ProfiloSet', upload: true, corpo: b64('{"a":1}'), passwordValida: true });
  });
});

describe('replies', () => {
  it('a reply with status 500 and a base64 body is still the reply', async () => {
    conServer();
    // RepoGet.send decodes the body without looking at the status, so the 500 changes nothing: the
    // text comes back and the address is kept.
    ds.controllo.interventi.push({ comando: 'InitGet', risposta: 'SOSPESO', status: 500 });
    expect(await RepoGet.request(comando('InitGet'), 5)).toBe('SOSPESO');
    expect(Global.serverModel.serverUrl).toBe('http://127.0.0.1');
  });

  it.each([
    ['a body that is not base64', { corpoRotto: true }],
    ['a dropped connection', { chiudi: true }],
  ])('%s gives "" and clears the address', async (_, intervento) => {
    conServer();
    ds.controllo.interventi.push({ comando: 'InitGet', ...intervento });
    expect(await RepoGet.request(comando('InitGet'), 5)).toBe('');
    // A failed send blanks the address, which makes the next command look for the server again.
    expect(Global.serverModel.serverUrl).toBe('');
  });

  it('a failed upload keeps the address, and an upload before discovery gives ""', async () => {
    // No server is known yet, so the upload returns before it reaches the HTTP port and filo stays
    // empty.
    expect(await RepoPost.request(comando('ProfiloSet'), new Uint8Array())).toBe('');
    expect(filo).toEqual([]);
    conServer();
    ds.controllo.interventi.push({ comando: 'ProfiloSet', corpoRotto: true });
    expect(await RepoPost.request(comando('ProfiloSet'), new Uint8Array())).toBe('');
    expect(Global.serverModel.serverUrl).toBe('http://127.0.0.1');
  });

  // The last column is the address left afterwards: kept after a reply, blank after each kind of
  // failure. The late row waits 1.5 s against the 1 s time-out given below, so it ends as
  // 'timeout'.
  it.each([
    ['a reply', {}, { ok: true, testo: 'OK' }, 'http://127.0.0.1'],
    ['a body that is not base64', { corpoRotto: true }, { ok: false, errore: 'illeggibile' }, ''],
    ['a dropped connection', { chiudi: true }, { ok: false, errore: 'connessione' }, ''],
    ['no reply in time', { ritardoMs: 1500 }, { ok: false, errore: 'timeout' }, ''],
  ])('risposta tells %s from the others', async (_, intervento, atteso, url) => {
    conServer();
    ds.controllo.interventi.push({ comando: 'PrenotazioneDelete', risposta: 'OK', ...intervento });
    expect(await RepoGet.risposta(comando('PrenotazioneDelete'), 1)).toEqual(atteso);
    expect(Global.serverModel.serverUrl).toBe(url);
  });

  // The outcomes match those of RepoGet, but the address survives in every row. Blanking it would
  // stop later uploads until an ordinary command had found the server again.
  it.each([
    ['a reply', {}, { ok: true, testo: 'OK' }],
    ['a body that is not base64', { corpoRotto: true }, { ok: false, errore: 'illeggibile' }],
    ['a dropped connection', { chiudi: true }, { ok: false, errore: 'connessione' }],
  ])('an upload\'s risposta tells %s from the others', async (_, intervento, atteso) => {
    conServer();
    ds.controllo.interventi.push({ comando: 'ProfiloSet', risposta: 'OK', ...intervento });
    expect(await RepoPost.risposta(comando('ProfiloSet'), new Uint8Array())).toEqual(atteso);
    expect(Global.serverModel.serverUrl).toBe('http://127.0.0.1');
  });

  it('a port that cannot reach the server counts as no connection', async () => {
    conServer();
    // Neither error is an ErroreHttp or an unreadable body, so fallita reports 'connessione'. This
    // port replaces the recording one for the tests that follow too, which is why the finally
    // block puts registra back.
    setHttpPort({ get: () => Promise.reject(new Error('x')), post: () => Promise.reject(new TypeError('Failed to fetch')) });
    try {
      expect(await RepoGet.risposta(comando('OrariGet'), 5)).toEqual({ ok: false, errore: 'connessione' });
    } finally {
      setHttpPort(registra);
    }
  });

  // The rows run side by side, taking about 7 s in place of 12 s. Concurrent tests share the
  // module state, so each row starts its own server and passes the address straight to send,
  // without Global.serverModel. The limit is raised to 15 s because Vitest's default of 5 s is
  // shorter than the delay.
  it.concurrent.each([
    [10, 'OK'],
    [5, ''],
  ])('a reply after 7 s with a %i s time-out gives %j', async (secondi, atteso) => {
    const s = await startDevServer();
    try {
      s.controllo.interventi.push({ comando: 'PrenotazioneDelete', risposta: 'OK', ritardoMs: 7000 });
      const base = `http://127.0.0.1:${s.port}`;
      // send throws on failure, so the catch supplies the "" that request would give. With 5 s the
      // reply due after 7 s is cut off; with 10 s it arrives.
      const risposta = await RepoGet.send(base, '$1/0', 'L/u/p/PrenotazioneDelete//', secondi).catch(() => '');
      expect(risposta).toBe(atteso);
    } finally {
      await s.close();
    }
  }, 15_000);
});

describe('server discovery', () => {
  it('takes the first directory and reaches the server it names', async () => {
    expect(JSON.parse(await RepoGet.request(comando('SocialGet'), 5))).toMatchObject({ Nome: 'Salone Demo' });
    // One GET and one POST: the first directory gave a usable address, so the second was not
    // asked.
    expect(filo.map((f) => f.url)).toEqual([`${ds.url}/dir1/server.json`, `http://127.0.0.1:${ds.port}/$1/0`]);
  });

  it('an empty address from the first directory goes to the second without pausing', async () => {
    ds.controllo.directory['1'].modo = 'vuoto';
    const t0 = Date.now();
    await RepoGet.serverModelGet();
    // An empty address is a valid answer and throws nothing, so the 1 s sleep in the catch block
    // is skipped. The 800 ms bound leaves time for two local requests and still lies below that
    // pause.
    expect(Date.now() - t0).toBeLessThan(800);
    expect(filo.map((f) => f.url)).toEqual([`${ds.url}/dir1/server.json`, `${ds.url}/dir2/server.json`]);
    expect(Global.serverModel.serverPorta).toBe(ds.port);
  });

  it('a failing first directory pauses 1 s before the second', async () => {
    // Here the read throws, so the catch block sleeps for 1000 ms before the second directory is
    // tried. The port check then shows that the second one supplied the server.
    ds.controllo.directory['1'].modo = 'errore';
    const t0 = Date.now();
    await RepoGet.serverModelGet();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1000);
    expect(Global.serverModel.serverPorta).toBe(ds.port);
  });

  it('with both directories failing the fall-back server on 2807 is used', async () => {
    ds.controllo.directory['1'].modo = 'errore';
    ds.controllo.directory['2'].modo = 'errore';
    await RepoGet.serverModelGet();
    // Nothing has to listen on 2807, because serverModelGet only stores the fall-back address and
    // does not contact it.
    expect(Global.serverModel).toEqual(new ServerModel('http://127.0.0.1', 2807));
  });

  it('a directory naming a plain http:// server counts as failed unless loopback is allowed, and so does the fall-back', async () => {
    // Both directory reads now throw before they assign Global.serverModel, so it is still blank
    // when the fall-back is tried, and serverFisso turns that host down as well. The finally block
    // restores the flag because later tests need loopback.
    BuildSettings.allowHttpLoopback = false;
    try {
      await RepoGet.serverModelGet();
      expect(Global.serverModel).toEqual(new ServerModel());
    } finally {
      BuildSettings.allowHttpLoopback = true;
    }
  });

  it.each([
    ['a fall-back on plain http off this machine is not used', 'fallbackServerHost', '', 'http://10.0.0.5', true, undefined],
    ['a fall-back on plain http loopback is not used outside development', 'fallbackServerHost', '', 'http://127.0.0.1', false, undefined],
    ['an https fall-back is used on 2807', 'fallbackServerHost', '', 'https://riserva.example', false, new ServerModel('https://riserva.example', 2807)],
    ['an alternate server on plain http off this machine is not used', 'alternateServerHost', '2', 'http://alternativo.example', true, undefined],
    ['an alternate server on plain http loopback is not used outside development', 'alternateServerHost', '2', 'http://127.0.0.1', false, undefined],
    ['an https alternate server is used on 2817', 'alternateServerHost', '2', 'https://alternativo.example', false, new ServerModel('https://alternativo.example', 2817)],
  ] as const)('%s', async (_, chiave, tipo, host, loopback, atteso) => {
    // Failing directories drive the rows with type "" to the fall-back. The rows with type "2"
    // return before a directory is read.
    ds.controllo.directory['1'].modo = 'errore';
    ds.controllo.directory['2'].modo = 'errore';
    await new SharePrefs().scrivi(Preferenze.tipoServer, tipo);
    // A copy of the settings, written back in the finally block so that one row's host does not
    // reach the next.
    const prima = { ...BuildSettings };
    Object.assign(BuildSettings, { [chiave]: host, allowHttpLoopback: loopback });
    try {
      await RepoGet.serverModelGet();
      expect(Global.serverModel).toEqual(atteso ?? new ServerModel());
      // Rows with an allowed host end here, since going on would try to send a command to that
      // host.
      if (atteso) return;
      // With no server allowed, a command gives "" and the credentials go nowhere.
      Global.serverModel = new ServerModel();
      filo.length = 0;
      expect(await RepoGet.request(comando('SocialGet'), 5)).toBe('');
      // request runs discovery again and so adds directory GETs to filo. Only a POST would carry
      // the credentials, hence the filter.
      expect(filo.filter((f) => f.metodo === 'POST')).toEqual([]);
    } finally {
      Object.assign(BuildSettings, prima);
    }
  });

  // Only "2" bypasses the directories; "1" and an empty type take the same path. The port confirms
  // it: 2817 for the alternate server, the test server's own port for the others.
  it.each([
    ['2', false],
    ['1', true],
    ['', true],
  ])('tipoServer %j: directory fetched %s', async (tipo, directory) => {
    await new SharePrefs().scrivi(Preferenze.tipoServer, tipo);
    await RepoGet.serverModelGet();
    expect(filo.some((f) => f.metodo === 'GET')).toBe(directory);
    expect(Global.serverModel.serverPorta).toBe(tipo === '2' ? 2817 : ds.port);
  });

  it('the hidden switch stores the server type and forgets the address', async () => {
    conServer();
    // '222' is serviceCode2, so "2" is stored. '999' further down matches neither code: nothing is
    // written and the "2" stays.
    CambioServer.commutaServer('222');
    expect(Global.serverModel.serverUrl).toBe('');
    expect(await new SharePrefs().leggi(Preferenze.tipoServer)).toBe('2');
    CambioServer.commutaServer('999');
    expect(await new SharePrefs().leggi(Preferenze.tipoServer)).toBe('2');
  });
});
