// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { profiliRicevuti } from '../../devserver/src/commands/profilo';
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { Global } from '../globals/global';
import { ServerModel } from '../models/server_model';
import { HomePolling } from '../pages/home/home_polling';
import { AccountModel } from '../pages/login/login_account_model';
import { accountStateObs } from '../pages/login/login_account_state';
import { setPreferencesPort } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { TipoLayoutOrari, tipoLayoutOrariDa } from '../theme/tipo_layout_enum';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { ProfiloStateObs } from './profili_state';
import { ProfiloDataModel } from './profilo_model_base';
import { collegaContesto } from '../app_contesto';

// The app's wiring of the command layer, push and theme to the states.
beforeAll(collegaContesto);

/**
 * One server serves the whole run, while `prefs` is replaced for every simulated device.
 */
let ds: DevServer;
let prefs: ReturnType<typeof memoryPreferences>;

/**
 * The exact text of a first-start profile. It is compared as a string, so the key order and the
 * "1.0" count as much as the values.
 */
const NUOVO =
  '{"Username":"","DarkMode":false,"Shortcut":[],"OperatoriNascosti":[],"TipoLayoutOrari":1.0,' +
  '"OperatorePreferitoIndex":0,"CassaVisibile":false,"EnableShowcase":true}';

/**
 * Puts each text in the preferences as a JSON string, so a stored profile is JSON inside JSON;
 * `salvato` takes off the outer layer.
 */
function dispositivo(valori: Record<string, string> = {}): void {
  prefs = memoryPreferences(Object.fromEntries(Object.entries(valori).map(([k, v]) => [k, JSON.stringify(v)])));
  setPreferencesPort(prefs);
  SharePrefs.resetForTests();
}

/**
 * A key never written gives null, because the fallback text is itself parsed.
 */
const salvato = (k: string) => JSON.parse(prefs.dati.get(k) ?? 'null') as unknown;

/**
 * The tests call the setters without awaiting them, so this polls the server's register until it
 * holds exactly `n` uploads. The count starts from the last reset in `beforeEach`.
 */
async function attesaUpload(n: number): Promise<void> {
  await vi.waitFor(() => expect(ds.controllo.registro.filter((r) => r.nome === 'ProfiloSet')).toHaveLength(n));
}

beforeAll(async () => {
  ds = await startDevServer();
});
afterAll(() => ds.close());

// The server outlives each test, so its data, its register and its planned replies are cleared
// here. The account set below is the one the upload test expects to find in the request.
beforeEach(() => {
  ds.store.reset();
  ds.controllo.reset();
  dispositivo();
  Global.serverModel = new ServerModel('http://127.0.0.1', ds.port);
  accountStateObs.accountSelezionato = Object.assign(new AccountModel(), {
    licenza: 'LIC0000001',
    username: 'mario.rossi',
    password: 'Segreta1',
  });
});

describe('first start', () => {
  it('dark mode off, normal schedule, showcase on, nothing stored', async () => {
    const s = new ProfiloStateObs();
    await s.init();
    expect(s.profilo.profilo.toJson()).toBe(NUOVO);
    expect(tipoLayoutOrariDa(s.profilo.profilo.tipoLayoutOrari)).toBe(TipoLayoutOrari.normal);
    // Starting without a stored profile must not write the defaults back.
    expect(prefs.dati.size).toBe(0);
  });
});

describe('setters store and upload the whole profile', () => {
  it('dark mode on: stored, redrawn and sent as the exact JSON', async () => {
    const s = new ProfiloStateObs();
    const colonne = vi.spyOn(HomePolling, 'refreshColonne');
    s.darkModeSet(true);
    await attesaUpload(1);
    // Only one field differs from the first-start text, so the comparisons below also show that
    // the rest of the profile travels with the change.
    const atteso = NUOVO.replace('"DarkMode":false', '"DarkMode":true');
    const r = ds.controllo.registro.find((x) => x.nome === 'ProfiloSet')!;
    // The profile has no name yet, which leaves nothing between the two slashes; a profile named
    // "casa" gives "ProfiloSet/casa/".
    expect([r.upload, r.licenza, r.username, r.passwordValida, r.testo]).toEqual([true, 'LIC0000001', 'mario.rossi', true, 'ProfiloSet//']);
    // The body is base64 text, so it is decoded before the comparison.
    expect(Buffer.from(r.corpo!, 'base64').toString('utf8')).toBe(atteso);
    expect(profiliRicevuti(ds.store.data)).toEqual([
      { licenza: 'LIC0000001', username: 'mario.rossi', nome: '', json: atteso, profilo: JSON.parse(atteso) },
    ]);
    expect(salvato('main_profilo')).toBe(atteso);
    expect(salvato('main_profilo_name')).toBe('');
    expect(colonne).toHaveBeenCalledTimes(1);
  });

  // A whole size keeps its decimal: 0 is written 0.0 and 2 is written 2.0, where plain
  // `JSON.stringify` would drop it. 1.5 stays as it is.
  it.each([
    [0, '"TipoLayoutOrari":0.0'],
    [2, '"TipoLayoutOrari":2.0'],
    [1.5, '"TipoLayoutOrari":1.5'],
  ])('schedule size %s is written %s', async (valore, testo) => {
    const s = new ProfiloStateObs();
    s.tipoLayoutOrariSet(valore);
    await attesaUpload(1);
    expect(salvato('main_profilo')).toContain(testo);
    expect(Buffer.from(ds.controllo.registro[0].corpo!, 'base64').toString('utf8')).toContain(testo);
  });

  it('a refused upload keeps the local copy', async () => {
    // The server answers this command with an error, yet still registers the request, which is
    // what the wait below relies on.
    ds.controllo.interventi.push({ comando: 'ProfiloSet', risposta: 'Errore' });
    const s = new ProfiloStateObs();
    s.darkModeSet(true);
    await attesaUpload(1);
    expect(salvato('main_profilo')).toContain('"DarkMode":true');
  });
});

describe('stored profile', () => {
  it('is read back with its name, its lists and the key order kept', async () => {
    const json =
      '{"Username":"u","DarkMode":true,"Shortcut":[{"Route":"/home","IconCodePoint":57344}],' +
      '"OperatoriNascosti":[{"Nome":"Anna","Nascosto":true},{}],"TipoLayoutOrari":2.0,' +
      '"OperatorePreferitoIndex":3,"CassaVisibile":true,"EnableShowcase":false}';
    dispositivo({ main_profilo: json, main_profilo_name: 'casa' });
    const s = new ProfiloStateObs();
    await s.init();
    expect(s.profilo.nome).toBe('casa');
    // The empty second operator is read with default values and written back in full; everything
    // else must return character for character.
    expect(s.profilo.profilo.toJson()).toBe(json.replace('{}', '{"Nome":"","Nascosto":false}'));
    // A change after loading is uploaded under the name that was read, not under the empty one.
    s.darkModeSet(false);
    await attesaUpload(1);
    expect(ds.controllo.registro[0].testo).toBe('ProfiloSet/casa/');
  });

  // A stored profile without "EnableShowcase" reads as false, although a first start has it true.
  // A size that is missing or not a number falls back to 1.
  it.each([
    ['no "EnableShowcase"', '{"DarkMode":true}', { enableShowcase: false, tipoLayoutOrari: 1 }],
    ['no "TipoLayoutOrari"', '{}', { tipoLayoutOrari: 1 }],
    ['"TipoLayoutOrari" not a number', '{"TipoLayoutOrari":"big"}', { tipoLayoutOrari: 1 }],
    ['"TipoLayoutOrari" as the integer 2', '{"TipoLayoutOrari":2}', { tipoLayoutOrari: 2 }],
  ])('%s', (_, json, atteso) => {
    expect(ProfiloDataModel.fromJsn(JSON.parse(json))).toMatchObject(atteso);
  });

  it.each([
    ['not JSON', '{"DarkMode":'],
    ['not an object', '[]'],
    ['a flag of the wrong type', '{"DarkMode":"si"}'],
    ['a shortcut without "Route"', '{"Shortcut":[{"IconCodePoint":1}]}'],
    ['a shortcut without "IconCodePoint"', '{"Shortcut":[{"Route":"/x"}]}'],
    ['a hidden-operator list that is not a list', '{"OperatoriNascosti":{}}'],
  ])('an unreadable profile (%s) leaves the first-start profile and the stored text alone', async (_, json) => {
    // The name is stored too, so the empty name expected below shows that a profile that cannot be
    // read takes its name down with it.
    dispositivo({ main_profilo: json, main_profilo_name: 'casa' });
    const s = new ProfiloStateObs();
    // Spied on before `init`, so a refresh during the load would be counted.
    const refresh = vi.spyOn(s, 'refresh');
    await s.init();
    expect(s.profilo.profilo.toJson()).toBe(NUOVO);
    expect(s.profilo.nome).toBe('');
    expect(refresh).not.toHaveBeenCalled();
    // The unreadable text stays in the preferences exactly as it was; the load does not replace it
    // with defaults.
    expect(salvato('main_profilo')).toBe(json);
  });

  // 1.9 does not round up to big, and 7, beyond the known sizes, gives normal.
  it.each([
    [0, TipoLayoutOrari.small],
    [1.9, TipoLayoutOrari.normal],
    [2, TipoLayoutOrari.big],
    [7, TipoLayoutOrari.normal],
  ])('schedule size %s is %s', (v, atteso) => expect(tipoLayoutOrariDa(v)).toBe(atteso));
});

describe('alternate server flag', () => {
  it('a value already held causes no refresh', () => {
    const s = new ProfiloStateObs();
    const refresh = vi.spyOn(s, 'refresh');
    // The flag starts as false, so this call changes nothing. The first true refreshes and the
    // second finds the value already held, which makes one refresh in all.
    s.server2Set(false);
    s.server2Set(true);
    s.server2Set(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
