/*
 * Checks the text modules as a whole by flattening their exports into entries of file, key and
 * text, then looking for repeated keys and comparing each entry with what load returns.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app_localizations';
import type { Testi } from './testo';

// Every module of texts, as the features add them.
const moduli = import.meta.glob<Record<string, Testi>>('./testi/*.ts', { eager: true });

describe('texts of the features', () => {
  const voci = Object.entries(moduli).flatMap(([file, mod]) =>
    Object.values(mod).flatMap((testi) => Object.keys(testi).map((chiave) => ({ file, chiave, testo: testi[chiave] }))),
  );

  it('no key is defined by two modules (one would silently replace the other)', () => {
    // findIndex gives the first entry with a key, so only later repeats remain: for keys a, b, a
    // the entry at index 2 is reported.
    const doppie = voci.filter((v, i) => voci.findIndex((w) => w.chiave === v.chiave) !== i);
    expect(doppie).toEqual([]);
  });

  it.each(['it', 'en', 'ar'] as const)('every module is registered: each text shows in %s', (lingua) => {
    const l = AppLocalizations.load(lingua) as unknown as Record<string, string>;
    const mancanti = voci.filter((v) => l[v.chiave] !== v.testo[lingua]).map((v) => `${v.file}:${v.chiave}`);
    expect(mancanti).toEqual([]);
  });
});
