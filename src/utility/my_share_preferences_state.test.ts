/*
 * Checks the preferences at both ends: what a read gives back, and what text lies in the device
 * store. A write lands in a cache shared by the SharePrefs handles and goes on to the device
 * behind the caller, so cases let a timer turn pass before they look at the device or at a
 * reloaded value. The port has to be set before the first read or write, because that call opens
 * the store and loads it. The tables in the middle pin key names and defaults, and the last group
 * holds a reload open while a write goes through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferences, setPreferencesPort } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { SharePrefs } from './my_share_preferences_state';
import { Preferenze } from './preferenze_chiavi';

// Runs on Capacitor's own web store, so the stored form is what a browser keeps.
beforeEach(() => {
  localStorage.clear();
  // The store is static, so clearing localStorage alone would leave the previous case's cache in
  // use.
  SharePrefs.resetForTests();
});
// Some cases put in a port of their own, which resetForTests does not take out.
afterEach(() => setPreferencesPort(capacitorPreferences));

describe('SharePrefs', () => {
  it('keeps one value per business key, and a third under no business', async () => {
    const p = new SharePrefs();
    await p.scrivi(Preferenze.ultimoPremioPresentaAmici('LICAAAAAAA'), 1);
    await p.scrivi(Preferenze.ultimoPremioPresentaAmici('LICBBBBBBB'), 2);
    await p.scrivi(Preferenze.ultimoPremioPresentaAmici(''), 3);
    const letti = await Promise.all(['LICAAAAAAA', 'LICBBBBBBB', ''].map((l) => p.leggi(Preferenze.ultimoPremioPresentaAmici(l))));
    expect(letti).toEqual([1, 2, 3]);
    // `scrivi` returns before the device write is done; one timer turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    // Capacitor's web store adds the "CapacitorStorage." prefix; the business key then stands
    // right before the name, and the value is JSON text.
    expect(localStorage.getItem('CapacitorStorage.LICAAAAAAAultimoPremioPresentaAmici')).toBe('1');
  });

  it('a device-wide key that names a business stays device-wide', async () => {
    // Here the business key ends the name instead of coming before it, so nothing else may be put
    // in front.
    await new SharePrefs().scrivi(Preferenze.escludiNotifiche('LICAAAAAAA'), true);
    await new Promise((r) => setTimeout(r, 0));
    expect(localStorage.getItem('CapacitorStorage.licenzeAssociate_EscludiNotifiche_LICAAAAAAA')).toBe('true');
  });

  // The reads are wrapped in functions because the table is built before `beforeEach` runs. The
  // last row passes a default of its own, which takes the place of the key's.
  it.each([
    ['a text', () => new SharePrefs().leggi(Preferenze.tipoServer), ''],
    ['a boolean', () => new SharePrefs().leggi(Preferenze.richiestaServizio('LICAAAAAAA')), true],
    ['an integer', () => new SharePrefs().leggi(Preferenze.notificheViste('LICAAAAAAA', 'LIC', 'anna')), -1],
    ['a default the caller gives', () => new SharePrefs().leggi(Preferenze.servizioUltimoSelezionato('LICAAAAAAA'), 'Taglio'), 'Taglio'],
  ])('%s never written gives the default', async (_, leggi, atteso) => {
    expect(await leggi()).toBe(atteso);
  });

  it('a read right after an unawaited write sees the new value', async () => {
    const p = new SharePrefs();
    await p.leggi(Preferenze.attivitaTmp);
    // The write and the read both wait on `_init`, and the write is queued first, so it reaches
    // the cache before the read looks there.
    void p.scrivi(Preferenze.attivitaTmp, 'nuovo');
    expect(await p.leggi(Preferenze.attivitaTmp)).toBe('nuovo');
  });

  it('an integer is stored without its fraction', async () => {
    const p = new SharePrefs();
    // The fraction is cut before the value enters the cache, so 7 is read back without any reload.
    await p.scrivi(Preferenze.mainAccountSelezionato, 7.9);
    expect(await p.leggi(Preferenze.mainAccountSelezionato)).toBe(7);
  });

  it('a value stored under another type fails the read with a type error', async () => {
    // Set before the store opens, so the load takes it: the text parses to a boolean, while the
    // key's default is a string.
    localStorage.setItem('CapacitorStorage.tipoServer', 'true');
    await expect(new SharePrefs().leggi(Preferenze.tipoServer)).rejects.toBeInstanceOf(TypeError);
  });

  it('reload shows values written by another handle', async () => {
    const p = new SharePrefs();
    const k = Preferenze.notificaPush('LICAAAAAAA');
    // Opens the store while the key is absent, so the value set next is unknown to the cache and
    // the read after it still gives the default.
    await p.leggi(k);
    localStorage.setItem(`CapacitorStorage.${k.salvata}`, JSON.stringify('dal fondo'));
    expect(await p.leggi(k)).toBe('');
    // With the store already open, `reload` only starts the load and returns; the timer turn after
    // it lets the new cache come in.
    await p.reload();
    await new Promise((r) => setTimeout(r, 0));
    expect(await p.leggi(k)).toBe('dal fondo');
  });

  it('every setter returns once the value is in the store, even when the device write fails', async () => {
    // Only `set` fails, so the store still opens and the values reach the cache; the rejection is
    // caught and logged in `scrivi`.
    setPreferencesPort({ ...memoryPreferences(), set: () => Promise.reject(new Error('disk full')) });
    const p = new SharePrefs();
    expect(await p.scrivi(Preferenze.linguaDefault, 'en')).toBe(true);
    expect(await p.scrivi(Preferenze.clickSuNotifica('LICAAAAAAA'), true)).toBe(true);
    expect(await p.scrivi(Preferenze.mainAccountSelezionato, 4)).toBe(true);
    expect([await p.leggi(Preferenze.linguaDefault), await p.leggi(Preferenze.clickSuNotifica('LICAAAAAAA')), await p.leggi(Preferenze.mainAccountSelezionato)]).toEqual([
      'en',
      true,
      4,
    ]);
  });

  it('with a store that cannot open, a write says false and a read fails', async () => {
    // `keys` is the first thing a load asks for, so the store never opens. A failed opening is
    // forgotten, so the read below tries again and fails by itself, instead of falling back on the
    // default.
    setPreferencesPort({ ...memoryPreferences(), keys: () => Promise.reject(new Error('locked')) });
    const p = new SharePrefs();
    expect(await p.scrivi(Preferenze.tipoServer, '2')).toBe(false);
    await expect(p.leggi(Preferenze.tipoServer)).rejects.toThrow('locked');
  });
});

describe('Preferenze', () => {
  // The names and types devices already hold: a change here loses the stored values.
  it.each([
    [Preferenze.mainAccount, 'main_account', ''],
    [Preferenze.mainAccountSelezionato, 'main_account_selezionato', 0],
    [Preferenze.mainProfilo, 'main_profilo', ''],
    [Preferenze.mainProfiloName, 'main_profilo_name', ''],
    [Preferenze.linguaDefault, 'lingua_default4', ''],
    [Preferenze.tipoServer, 'tipoServer', ''],
    [Preferenze.escludiObserverTimeout, 'escludiObserverTimeout', '2000'],
    [Preferenze.attivitaTmp, 'AttivitaTmp', ''],
    [Preferenze.escludiNotifiche('LIC0000002'), 'licenzeAssociate_EscludiNotifiche_LIC0000002', false],
  ])('device-wide key %#', (k, salvata, predefinito) => {
    // The whole key is compared, so a changed default or scope fails as a changed name does.
    expect(k).toEqual({ nome: salvata, ambito: 'dispositivo', salvata, predefinito });
  });

  // These entries are functions of the business key. The last one needs two more arguments, so it
  // is wrapped to be called like the others.
  it.each([
    [Preferenze.notificaPush, 'notifica_push', ''],
    [Preferenze.clickSuNotifica, 'clickSuNotifica', false],
    [Preferenze.elencoGruppiOld, '_elencoGruppiOld', '00000000000000000000'],
    [Preferenze.servizioUltimoSelezionato, 'servizio_ultimoselezionato', ''],
    [Preferenze.richiestaServizio, 'richiestaUltimoServizioScelto', true],
    [Preferenze.ultimoServizioScelto, 'ultimoServizioScelto', '2000-01-01 00:00:00.000'],
    [Preferenze.ultimoMessaggioStelline, 'ultimoMessaggioStelline', '2000-01-01 00:00:00.000'],
    [Preferenze.ultimoPremioPresentaAmici, 'ultimoPremioPresentaAmici', 0],
    [Preferenze.nonMostrarPiuVetrina, 'nonMostrarPiuVetrina', false],
    [Preferenze.lastMessaggioServizio, 'lastMessaggioServizio', ''],
    [Preferenze.vetrinaAperta, 'vetrina_aperta', '1900-01-01 00:00:00.000'],
    [(l: string) => Preferenze.notificheViste(l, 'LIC', 'anna'), 'lastNotificaCount_LIC_anna', -1],
  ])('per-business key %#', (k, nome, predefinito) => {
    expect(k('LIC0000001')).toEqual({ nome, ambito: 'attivita', salvata: `LIC0000001${nome}`, predefinito });
  });
});

describe('SharePrefs', () => {
  describe('a reload that runs while the app writes', () => {
    afterEach(() => setPreferencesPort(capacitorPreferences));

    // A device store whose read takes its values when it begins and answers when released.
    function lento(initial: Record<string, string>) {
      const m = memoryPreferences(initial);
      let rilascia = () => {};
      const fermo = new Promise<void>((r) => (rilascia = r));
      // Off at first, so that the load that opens the store goes through; a case turns it on just
      // before the reload it wants held.
      let trattieni = false;
      let letti = m.dati;
      const port = {
        ...m,
        keys: () => {
          // A load calls `keys` first, so the copy is taken as it begins, and `get` answers from
          // that copy whatever is written to `m.dati` later.
          letti = new Map(m.dati);
          return trattieni ? fermo.then(() => [...letti.keys()]) : Promise.resolve([...letti.keys()]);
        },
        get: async (k: string) => letti.get(k) ?? null,
      };
      setPreferencesPort(port);
      return { m, trattieni: () => void (trattieni = true), rilascia: () => rilascia() };
    }

    // The second key is missing from the names the held load gets, so it survives only because the
    // load carries over keys written after it began.
    it.each([
      ['changes a stored key', Preferenze.mainProfiloName],
      ['adds a key', Preferenze.attivitaTmp],
    ])('keeps a write that %s', async (_, chiave) => {
      const d = lento({ main_profilo_name: JSON.stringify('vecchio'), lingua_default4: JSON.stringify('prima') });
      const p = new SharePrefs();
      // Opens the store before the hold is on; held from the start, this read would wait for a
      // release that comes only later.
      await p.leggi(Preferenze.mainProfiloName);
      d.trattieni();
      // Returns with its load still waiting on `keys`. The load began at write number 0, so the
      // write that follows, number 1, is the newer one and is kept.
      await p.reload();
      // Written while the reload reads, and by another handle outside the app.
      await p.scrivi(chiave, 'nuovo');
      d.m.dati.set('lingua_default4', JSON.stringify('dopo'));
      d.rilascia();
      // Lets the released load run through its reads and replace the cache before the values are
      // checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(await p.leggi(chiave)).toBe('nuovo');
      expect(d.m.dati.get(chiave.salvata)).toBe(JSON.stringify('nuovo'));
      // A key the app did not write takes what the device store held when the read began.
      expect(await p.leggi(Preferenze.linguaDefault)).toBe('prima');
    });

    // The write has number 1 and the reload begins at 1. Since 1 is not greater than 1, the cached
    // "1" is not carried over and the device's "2" is taken.
    it('a later reload shows what another handle wrote to a key the app wrote before', async () => {
      const d = lento({});
      const p = new SharePrefs();
      await p.scrivi(Preferenze.tipoServer, '1');
      d.m.dati.set('tipoServer', JSON.stringify('2'));
      await p.reload();
      await new Promise((r) => setTimeout(r, 0));
      expect(await p.leggi(Preferenze.tipoServer)).toBe('2');
    });
  });
});
