import { linguaStateObs, type Locale } from '../states/home/lingua_state';
import { testiGenerali } from './testi/generali';
import type { Testo } from './testo';

// Each feature keeps its texts in a module of its own under testi/.
const tutti = {
  ...testiGenerali,
};

export type Chiave = keyof typeof tutti;
export type Lingua = keyof Testo;

export function linguaDi(locale: Locale): Lingua {
  return locale.startsWith('it') ? 'it' : locale.startsWith('ar') ? 'ar' : 'en';
}

/** The app's texts in the current language. */
export class AppLocalizations {
  private constructor(readonly lingua: Lingua) {}

  private static cache = new Map<Lingua, AppLocalizations & Record<Chiave, string>>();

  static of(): AppLocalizations & Record<Chiave, string> {
    const lingua = linguaDi(linguaStateObs.locale);
    let l = AppLocalizations.cache.get(lingua);
    if (!l) {
      const testi = Object.fromEntries(Object.entries(tutti).map(([k, t]) => [k, t[lingua]])) as Record<Chiave, string>;
      l = Object.assign(new AppLocalizations(lingua), testi);
      AppLocalizations.cache.set(lingua, l);
    }
    return l;
  }
}
