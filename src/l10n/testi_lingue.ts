import italiano from 'virtual:testi/it';
import { log } from '../utility/log';
import type { Testo } from './testo';

export type Lingua = keyof Testo;

/** The language of a locale: Italian for "it…", Arabic for "ar…", English otherwise. */
export function linguaDi(locale: string): Lingua {
  return locale.startsWith('it') ? 'it' : locale.startsWith('ar') ? 'ar' : 'en';
}

// Italian, the language of the first frame, comes with the app; the others load when chosen.
const caricate = new Map<Lingua, Readonly<Record<string, string>>>([['it', italiano]]);
const inArrivo = new Map<Lingua, Promise<void>>();
const importa: Record<Exclude<Lingua, 'it'>, () => Promise<{ default: Readonly<Record<string, string>> }>> = {
  en: () => import('virtual:testi/en'),
  ar: () => import('virtual:testi/ar'),
};

/** The texts of a language, once loaded. */
export function testiLingua(lingua: Lingua): Readonly<Record<string, string>> | undefined {
  return caricate.get(lingua);
}

/** Loads the texts of a language; never fails (a language that cannot load is tried again next time). */
export function caricaLingua(lingua: Lingua): Promise<void> {
  if (lingua === 'it' || caricate.has(lingua)) return Promise.resolve();
  let p = inArrivo.get(lingua);
  if (!p) {
    p = importa[lingua]().then(
      (m) => void caricate.set(lingua, m.default),
      (e: unknown) => log('texts load', e),
    ).finally(() => inArrivo.delete(lingua));
    inArrivo.set(lingua, p);
  }
  return p;
}
