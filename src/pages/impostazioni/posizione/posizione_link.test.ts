/*
 * Checks how a position becomes a maps link and how its record is read from JSON, both as pure
 * calls without mocks.
 */
import { describe, expect, it } from 'vitest';
import { linkNavigazione } from './posizione_link';
import { PosizioneModel } from './posizione_model';

describe('the maps link to the business', () => {
  // Both coordinates must pass the number check: "45?z=1" fails it, so the valid "9" is dropped
  // too and the address is used. "nessuno" takes the geo form, like every system but iOS.
  it.each([
    ['coordinates with decimal commas', new PosizioneModel('Via Roma 2', '45,46', '9,19'), 'android', 'geo:45.46,9.19?q=45.46,9.19'],
    ['coordinates with points and a sign', new PosizioneModel('', '-33.8688', '151.2093'), 'nessuno', 'geo:-33.8688,151.2093?q=-33.8688,151.2093'],
    ['no coordinates: the address, encoded', new PosizioneModel('Via Cavour 10, Verbania', '', ''), 'android', 'geo:0,0?q=Via%20Cavour%2010%2C%20Verbania'],
    ['an address that would add to the query', new PosizioneModel('Via Roma&q=altro#x', '', ''), 'android', 'geo:0,0?q=Via%20Roma%26q%3Daltro%23x'],
    ['coordinates that are no numbers count as none', new PosizioneModel('Via Roma 2', '45?z=1', '9'), 'android', 'geo:0,0?q=Via%20Roma%202'],
    ['iOS with coordinates', new PosizioneModel('Via Roma 2', '45,46', '9,19'), 'ios', 'https://maps.apple.com/?daddr=45.46,9.19'],
    ['iOS with the address', new PosizioneModel('Via Roma 2', '', ''), 'ios', 'https://maps.apple.com/?q=Via%20Roma%202'],
  ] as const)('%s', (_, p, os, atteso) => {
    expect(linkNavigazione(p, os)).toBe(atteso);
  });
});

describe('the position record', () => {
  it('reads texts, "" for a missing or null key, and fails on a value of another type', () => {
    // Longitudine is missing and Latitudine null; both become "".
    expect(PosizioneModel.fromJsn({ Indirizzo: 'Via Roma 2', Latitudine: null })).toEqual(new PosizioneModel('Via Roma 2', '', ''));
    // A numeric 45.46 is refused, not converted to text.
    expect(() => PosizioneModel.fromJsn({ Latitudine: 45.46 })).toThrow();
    expect(() => PosizioneModel.fromJsn([])).toThrow();
  });
});
