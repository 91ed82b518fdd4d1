import { BuildSettings } from '../../../config/build_settings';
import { senzaControlliBidi } from '../../../utility/senza_bidi';

/**
 * A pack's title as one file name: no folder separators, no "..", no
 * control characters nor direction controls (the name shows as the system
 * takes it), no dots or blanks at its ends, never empty.
 */
export function nomeFileSicuro(titolo: string): string {
  const pulito = [...senzaControlliBidi(titolo)].filter((c) => c.charCodeAt(0) >= 0x20 && c !== '\u007f' && !':*?"<>|'.includes(c)).join('');
  const ai = (t: string) => t.replace(/^[\s.]+|[\s.]+$/g, '');
  const n = pulito
    .split(/[/\\]/)
    .map(ai)
    .filter((parte) => parte !== '')
    .join('_')
    .replace(/\.{2,}/g, '.');
  return n === '' ? 'download' : n;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/** Only https addresses are downloaded; a development build may also take plain http on this machine. */
export function urlScaricabile(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return u.hostname !== '';
  return u.protocol === 'http:' && BuildSettings.allowHttpLoopback && LOOPBACK.test(u.hostname);
}

/** The panel's second line while the file comes: the share received in whole percent; nothing while the length is unknown. */
export function percentuale(ricevuti: number, totale: number): string | undefined {
  if (totale <= 0) return undefined;
  return `${Math.round((ricevuti * 100) / totale)}%`;
}
