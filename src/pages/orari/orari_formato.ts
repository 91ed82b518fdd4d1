import { format, type Locale as LocaleDate } from 'date-fns';
import { arSA, enUS, it } from 'date-fns/locale';
import { linguaStateObs } from '../../states/home/lingua_state';

function localeDate(): LocaleDate {
  const l = linguaStateObs.formatoLocale;
  return l.startsWith('it') ? it : l.startsWith('ar') ? arSA : enUS;
}

/** A date with a date-fns pattern in the current language. */
export function formatoData(d: Date, pattern: string): string {
  return format(d, pattern, { locale: localeDate() });
}

/** The weekday's initial, upper-cased. */
export function inizialeGiorno(d: Date): string {
  return formatoData(d, 'EEE').toLocaleUpperCase().charAt(0);
}

/** Day, month and year as numbers in the current language's order. */
export function dataNumerica(d: Date): string {
  const l = linguaStateObs.formatoLocale;
  const tag = l.startsWith('it') ? 'it-IT' : l.startsWith('ar') ? 'ar-SA-u-ca-gregory' : 'en-US';
  return new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(d);
}

/** The current locale's country is Saudi Arabia. */
export function paeseSA(): boolean {
  return linguaStateObs.locale.endsWith('_SA');
}
