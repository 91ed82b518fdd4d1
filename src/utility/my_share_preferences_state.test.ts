import { beforeEach, describe, expect, it } from 'vitest';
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
});
