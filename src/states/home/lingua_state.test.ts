/*
 * Checks how the interface language is settled from the device locale and a saved choice, and how
 * a menu choice replaces it. The language object and its statics are shared by the whole process,
 * so each test starts again from Italian with the first settling still to come. The helper
 * dispositivo replaces the device locale and the stored preferences together, and has to run
 * before the language is settled or set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations';
import { setDeviceLocalePort } from '../../platform/device_locale';
import { setPreferencesPort } from '../../platform/preferences';
import { memoryPreferences } from '../../test/memory_preferences';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { linguaStateObs as lingua, linguaStatics, type Locale } from './lingua_state';
import { Preferenze } from '../../utility/preferenze_chiavi';

let prefs: ReturnType<typeof memoryPreferences>;

/**
 * An Error passed as the locale makes the read reject, while undefined makes it resolve with
 * nothing; both must end as Italian. The saved choice is stored as JSON, so "en" is kept with its
 * quotes.
 */
function dispositivo(locale: string | undefined | Error, salvata?: string): void {
  setDeviceLocalePort({
    get: async () => {
      if (locale instanceof Error) throw locale;
      return locale;
    },
  });
  prefs = memoryPreferences(salvata === undefined ? {} : { lingua_default4: JSON.stringify(salvata) });
  setPreferencesPort(prefs);
  // Preferences are reset after the port is replaced, so that nothing from the previous store
  // carries over.
  SharePrefs.resetForTests();
}

beforeEach(() => {
  lingua.locale = 'it_IT';
  linguaStatics.linguaInizializzata = false;
});
afterEach(() => vi.useRealTimers());

describe('settling', () => {
  // Matching is on lower-case parts of the name: "nap_IT" matches by "nap" and "it_CH" by "it",
  // but "en_IT" holds only an upper-case "IT" and so gives English. A saved "fr" is turned into
  // "en" before the match.
  it.each<[string, string | undefined | Error, string | undefined, Locale]>([
    ['nap_IT', 'nap_IT', undefined, 'it_IT'],
    ['it_CH', 'it_CH', undefined, 'it_IT'],
    ['ar_EG', 'ar_EG', undefined, 'ar_SA'],
    ['de_DE', 'de_DE', undefined, 'en_US'],
    ['en_IT (IT only as country)', 'en_IT', undefined, 'en_US'],
    ['an unreadable locale', undefined, undefined, 'it_IT'],
    ['a failing locale read', new Error('no locale'), undefined, 'it_IT'],
    ['saved "en" on an Italian device', 'it_IT', 'en', 'en_US'],
    ['saved "fr"', 'it_IT', 'fr', 'en_US'],
    ['saved "ar"', 'en_US', 'ar', 'ar_SA'],
    ['saved "it" on a German device', 'de_DE', 'it', 'it_IT'],
  ])('%s gives %s', async (_, device, salvata, atteso) => {
    dispositivo(device, salvata);
    // Starts from a locale other than the expected one, so a settling that wrote nothing would
    // fail the case.
    lingua.locale = atteso === 'it_IT' ? 'en_US' : 'it_IT';
    await lingua.assesta();
    expect(lingua.locale).toBe(atteso);
    expect(lingua.formatoLocale).toBe(atteso);
  });

  it('runs 100 ms after linguaInit and rebuilds the app only the first time, Italian included', async () => {
    // Fake timers must be in place before linguaInit calls setTimeout. The async advance also lets
    // the awaits inside the settling run.
    vi.useFakeTimers();
    dispositivo('it_IT');
    const refresh = vi.spyOn(lingua, 'refresh');
    lingua.linguaInit();
    await vi.advanceTimersByTimeAsync(99);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(linguaStatics.linguaInizializzata).toBe(true);

    // A second settling still changes the language, from Italian to English, but
    // linguaInizializzata is already true, so the refresh count stays at 1.
    dispositivo('de_DE');
    lingua.linguaInit();
    await vi.advanceTimersByTimeAsync(100);
    expect(lingua.locale).toBe('en_US');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('an unreadable saved choice leaves the language as it was', async () => {
    dispositivo('de_DE');
    // The stored text is valid JSON but a boolean, not a string. The settling gives up as a whole
    // instead of falling back to the device, since "de_DE" would have given "en_US".
    prefs.dati.set('lingua_default4', 'true');
    SharePrefs.resetForTests();
    await lingua.assesta();
    expect(lingua.locale).toBe('it_IT');
  });
});

describe('menu choice', () => {
  it.each<[Locale, string, number, string]>([
    ['ar_SA', 'ar', 1, 'ar'],
    ['it_IT', 'it', 0, 'it'],
    ['en_US', 'en', 1, 'en'],
  ])('%s stores "%s", sends digit %i and picks its texts', async (locale, codice, cifra, testi) => {
    dispositivo('it_IT');
    const refresh = vi.spyOn(lingua, 'refresh');
    lingua.set(locale);
    await Promise.resolve();
    expect(lingua.locale).toBe(locale);
    // A menu choice leaves the bare code here, such as "ar", whereas settling leaves the full
    // locale "ar_SA".
    expect(lingua.formatoLocale).toBe(codice);
    expect(lingua.linguaGet()).toBe(cifra);
    expect(AppLocalizations.of().lingua).toBe(testi);
    expect(refresh).toHaveBeenCalled();
    expect(await new SharePrefs().leggi(Preferenze.linguaDefault)).toBe(codice);
  });

  it('a saved choice wins over the device at the next settling', async () => {
    dispositivo('it_IT');
    lingua.set('en_US');
    // The device alone would give "it_IT", so English can only come from the choice that set has
    // stored.
    await lingua.assesta();
    expect(lingua.locale).toBe('en_US');
  });
});

describe('texts', () => {
  it.each(['ar', 'en', 'it'])('loads "%s"', (c) => expect(AppLocalizations.load(c).lingua).toBe(c));

  it('refuses any other language code', () => {
    // Loading texts is stricter than settling: "fr" throws here, while a saved "fr" quietly
    // becomes English.
    expect(() => AppLocalizations.load('fr')).toThrow(/^AppLocalizations.delegate failed to load unsupported locale/);
  });
});
