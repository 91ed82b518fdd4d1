/*
 * Checks the compact date texts in both directions. The readers get a fixed "now", because the
 * century of a two-digit year depends on it, and unreadable input must come back as the default
 * date. The writers run under several interface languages to show that their digits do not change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linguaStateObs } from '../states/home/lingua_state';
import { DataConvert } from './date_from_string';

/**
 * With this clock the window ends on 15 June 2046 at 12:00, so year 24 reads as 2024 and year 99
 * as 1999.
 */
const OGGI = new Date(2026, 5, 15, 12, 0);
/**
 * Takes the month as 1 to 12, so expected dates read like the texts; Date itself counts months
 * from 0.
 */
const d = (y: number, m: number, g: number, h = 0, mi = 0) => new Date(y, m - 1, g, h, mi);
const DEFAULT = d(2000, 1, 1);

// The language state is one object shared by the whole module, so a locale set by a writer test
// would otherwise stay in force for the tests after it.
afterEach(() => {
  linguaStateObs.locale = 'it_IT';
  linguaStateObs.formatoLocale = 'it_IT';
});

describe('readers', () => {
  it.each<[string, (t: string, n: Date) => Date, string, Date]>([
    ['ddMMyy', DataConvert.dataddmmyy, '241224', d(2024, 12, 24)],
    ['ddMMyy, 2099 too far ahead', DataConvert.dataddmmyy, '010199', d(1999, 1, 1)],
    ['ddMMyy, day 32 rolls over', DataConvert.dataddmmyy, '320124', d(2024, 2, 1)],
    ['ddMMyy, month 00 rolls back', DataConvert.dataddmmyy, '150024', d(2023, 12, 15)],
    ['ddMMyy, longer text read by its start', DataConvert.dataddmmyy, '2412241530', d(2024, 12, 24)],
    ['ddMMyy, four characters', DataConvert.dataddmmyy, '2412', DEFAULT],
    ['ddMMyy, empty', DataConvert.dataddmmyy, '', DEFAULT],
    ['ddMMyy, letters', DataConvert.dataddmmyy, 'ab1224', DEFAULT],
    ['ddMMyy, a sign', DataConvert.dataddmmyy, '-11224', DEFAULT],
    ['ddMMyy, Arabic-Indic digits', DataConvert.dataddmmyy, '٢٤١٢٢٤', DEFAULT],
    ['ddMMyyHHmm', DataConvert.dataddmmyyhhmm, '2412241530', d(2024, 12, 24, 15, 30)],
    ['ddMMyyHHmm, hour 24', DataConvert.dataddmmyyhhmm, '3112242400', d(2025, 1, 1, 0, 0)],
    ['ddMMyyHHmm, minute 60', DataConvert.dataddmmyyhhmm, '2412241060', d(2024, 12, 24, 11, 0)],
    ['ddMMyyHHmm, no time', DataConvert.dataddmmyyhhmm, '241224', DEFAULT],
    ['dd/MM/yy HH:mm', DataConvert.datadd_mm_yy_hh_mm, '24/12/24 15:30', d(2024, 12, 24, 15, 30)],
    ['dd/MM/yy HH:mm, other separators', DataConvert.datadd_mm_yy_hh_mm, '24-12.24T15x30', d(2024, 12, 24, 15, 30)],
    ['dd/MM/yy HH:mm, too short', DataConvert.datadd_mm_yy_hh_mm, '24/12/24 15:3', DEFAULT],
  ])('%s: %s', (_, leggi, testo, atteso) => {
    expect(leggi(testo, OGGI)).toEqual(atteso);
  });

  // The clock here is midnight, which puts the limit at 15 June 2046 00:00. That instant itself is
  // still accepted; 16 June 2046 lies past it and is read again from 1900, giving 1946.
  it.each([
    ['20 years ahead to the day', '150646', d(2046, 6, 15)],
    ['one day past 20 years ahead', '160646', d(1946, 6, 16)],
    ['80 years back', '150647', d(1947, 6, 15)],
    ['the year 00', '010100', d(2000, 1, 1)],
  ])('century window, %s', (_, testo, atteso) => {
    expect(DataConvert.dataddmmyy(testo, d(2026, 6, 15))).toEqual(atteso);
  });

  // Hour 24 turns 15 June 2046 into 16 June 00:00 before the comparison with the limit, so the
  // rolled date decides the century, not the written one.
  it('a time that rolls the date past the window moves to the century before', () => {
    expect(DataConvert.dataddmmyyhhmm('1506462400', d(2026, 6, 15))).toEqual(d(1946, 6, 16));
  });

  it('reads with the clock of today by default', () => {
    const yy = String(new Date().getFullYear() % 100).padStart(2, '0');
    expect(DataConvert.dataddmmyy(`0101${yy}`).getFullYear()).toBe(new Date().getFullYear());
  });

  // The cast gets null past the compiler; the reader's own type check then returns the default.
  it('never fails on a value that is not a text', () => {
    expect(DataConvert.dataddmmyy(null as unknown as string, OGGI)).toEqual(DEFAULT);
  });
});

describe('writers', () => {
  it.each(['it_IT', 'en_US', 'ar_SA'] as const)('5 March 2007 09:05 under %s', (locale) => {
    linguaStateObs.locale = locale;
    linguaStateObs.formatoLocale = locale;
    const t = d(2007, 3, 5, 9, 5);
    expect([DataConvert.stringddmmyy(t), DataConvert.stringddmmyyhhmm(t), DataConvert.stringddmmyyyy(t)]).toEqual([
      '050307',
      '0503070905',
      '05032007',
    ]);
    // Reading back gives the same instant only because the value has no seconds and 2007 lies
    // inside the window.
    expect(DataConvert.dataddmmyyhhmm('0503070905', OGGI)).toEqual(t);
  });

  it('an invalid date is written as ""', () => {
    const nulla = new Date(Number.NaN);
    expect([DataConvert.stringddmmyy(nulla), DataConvert.stringddmmyyhhmm(nulla), DataConvert.stringddmmyyyy(nulla)]).toEqual(['', '', '']);
  });
});
