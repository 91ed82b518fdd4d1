import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferences, setPreferencesPort } from '../platform/preferences';
import { memoryPreferences } from '../test/memory_preferences';
import { SharePrefs } from './my_share_preferences_state';

// Runs on Capacitor's own web store, so the stored form is what a browser keeps.
beforeEach(() => {
  localStorage.clear();
  SharePrefs.resetForTests();
});

describe('SharePrefs', () => {
  it('keeps one value per prefix, device-wide under ""', async () => {
    const p = new SharePrefs();
    await p.setInt('LICAAAAAAA', 'contatore', 1);
    await p.setInt('LICBBBBBBB', 'contatore', 2);
    await p.setInt('', 'contatore', 3);
    expect([await p.getInt('LICAAAAAAA', 'contatore', 0), await p.getInt('LICBBBBBBB', 'contatore', 0), await p.getInt('', 'contatore', 0)]).toEqual([1, 2, 3]);
    expect(localStorage.getItem('CapacitorStorage.LICAAAAAAAcontatore')).toBe('1');
  });

  it('a device-wide key that names a business stays device-wide', async () => {
    await new SharePrefs().setBool('', 'licenzeAssociate_EscludiNotifiche_LICAAAAAAA', true);
    expect(localStorage.getItem('CapacitorStorage.licenzeAssociate_EscludiNotifiche_LICAAAAAAA')).toBe('true');
  });

  it.each([
    ['getString', (p: SharePrefs) => p.getString('', 'mai', ''), ''],
    ['getBool', (p: SharePrefs) => p.getBool('', 'mai', true), true],
    ['getInt', (p: SharePrefs) => p.getInt('', 'mai', -1), -1],
  ])('%s of a key never written gives the default', async (_, leggi, atteso) => {
    expect(await leggi(new SharePrefs())).toBe(atteso);
  });

  it('a read right after an unawaited write sees the new value', async () => {
    const p = new SharePrefs();
    await p.getString('', 'x', '');
    void p.setString('', 'x', 'nuovo');
    expect(await p.getString('', 'x', '')).toBe('nuovo');
  });

  it('reading a boolean key as text fails with a type error', async () => {
    const p = new SharePrefs();
    expect(await p.setBool('', 'flag', true)).toBe(true);
    await expect(p.getString('', 'flag', '')).rejects.toBeInstanceOf(TypeError);
  });

  it('reload shows values written by another handle', async () => {
    const p = new SharePrefs();
    await p.getString('', 'msg', '');
    localStorage.setItem('CapacitorStorage.LICAAAAAAAmsg', JSON.stringify('dal fondo'));
    expect(await p.getString('LICAAAAAAA', 'msg', '')).toBe('');
    await p.reload();
    await new Promise((r) => setTimeout(r, 0));
    expect(await p.getString('LICAAAAAAA', 'msg', '')).toBe('dal fondo');
  });

  describe('a reload that runs while the app writes', () => {
    afterEach(() => setPreferencesPort(capacitorPreferences));

    // A device store whose read takes its values when it begins and answers when released.
    function lento(initial: Record<string, string>) {
      const m = memoryPreferences(initial);
      let rilascia = () => {};
      const fermo = new Promise<void>((r) => (rilascia = r));
      let trattieni = false;
      let letti = m.dati;
      const port = {
        ...m,
        keys: () => {
          letti = new Map(m.dati);
          return trattieni ? fermo.then(() => [...letti.keys()]) : Promise.resolve([...letti.keys()]);
        },
        get: async (k: string) => letti.get(k) ?? null,
      };
      setPreferencesPort(port);
      return { m, trattieni: () => void (trattieni = true), rilascia: () => rilascia() };
    }

    it.each([
      ['changes a stored key', 'nome', 'nuovo'],
      ['adds a key', 'aggiunto', 'nuovo'],
    ])('keeps a write that %s', async (_, chiave, valore) => {
      const d = lento({ nome: JSON.stringify('vecchio'), altro: JSON.stringify('prima') });
      const p = new SharePrefs();
      await p.getString('', 'nome', '');
      d.trattieni();
      await p.reload();
      // Written while the reload reads, and by another handle outside the app.
      await p.setString('', chiave, valore);
      d.m.dati.set('altro', JSON.stringify('dopo'));
      d.rilascia();
      await new Promise((r) => setTimeout(r, 0));
      expect(await p.getString('', chiave, '')).toBe(valore);
      expect(d.m.dati.get(chiave)).toBe(JSON.stringify(valore));
      // A key the app did not write takes what the device store held when the read began.
      expect(await p.getString('', 'altro', '')).toBe('prima');
    });

    it('a later reload shows what another handle wrote to a key the app wrote before', async () => {
      const d = lento({});
      const p = new SharePrefs();
      await p.setString('', 'msg', 'mio');
      d.m.dati.set('msg', JSON.stringify('dal fondo'));
      await p.reload();
      await new Promise((r) => setTimeout(r, 0));
      expect(await p.getString('', 'msg', '')).toBe('dal fondo');
    });
  });
});
