import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceLocalePort } from '../../platform/device_locale';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';

// Here a language's texts arrive when the test says so, as from a slow load.
const arrivi = vi.hoisted(() => ({ attese: new Map<string, () => void>(), caricate: new Set<string>(['it']) }));
vi.mock('../../l10n/testi_lingue', async (orig) => {
  const vero = await orig<typeof import('../../l10n/testi_lingue')>();
  return {
    ...vero,
    testiLingua: (l: 'it' | 'en' | 'ar') => (arrivi.caricate.has(l) ? vero.testiLingua(l) : undefined),
    caricaLingua: (l: string) =>
      arrivi.caricate.has(l)
        ? Promise.resolve()
        : new Promise<void>((ok) =>
            arrivi.attese.set(l, () => {
              arrivi.caricate.add(l);
              ok();
            }),
          ),
  };
});

const { AppLocalizations } = await import('../../l10n/app_localizations');
const { linguaStateObs: lingua, linguaStatics } = await import('./lingua_state');

const arriva = async (l: string) => {
  arrivi.attese.get(l)?.();
  await vi.waitFor(() => expect(arrivi.caricate.has(l)).toBe(true));
  await Promise.resolve();
};

beforeEach(() => {
  arrivi.attese.clear();
  arrivi.caricate = new Set(['it']);
  lingua.locale = 'it_IT';
  linguaStatics.linguaInizializzata = false;
  setPreferencesPort(memoryPreferences({}));
  SharePrefs.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('a language whose texts still load', () => {
  it('a menu choice switches once its texts are there, and the texts meanwhile stay Italian', async () => {
    const refresh = vi.spyOn(lingua, 'refresh');
    lingua.set('en_US');
    expect(lingua.locale).toBe('it_IT');
    expect(AppLocalizations.load('en').caricamento).toBe(AppLocalizations.load('it').caricamento);
    await arriva('en');
    expect(lingua.locale).toBe('en_US');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(AppLocalizations.of().lingua).toBe('en');
  });

  it('a later choice made while the texts load wins', async () => {
    lingua.set('ar_SA');
    lingua.set('it_IT');
    expect(lingua.locale).toBe('it_IT');
    await arriva('ar');
    expect(lingua.locale).toBe('it_IT');
  });

  it('the settling at start shows the device language only with its texts', async () => {
    setDeviceLocalePort({ get: async () => 'ar_EG' });
    const fatto = lingua.assesta();
    await vi.waitFor(() => expect(arrivi.attese.has('ar')).toBe(true));
    expect(lingua.locale).toBe('it_IT');
    await arriva('ar');
    await fatto;
    expect(lingua.locale).toBe('ar_SA');
    expect(AppLocalizations.of().lingua).toBe('ar');
  });
});
