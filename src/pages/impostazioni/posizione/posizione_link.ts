import { BuildSettings } from '../../../config/build_settings';
import type { OsType } from '../../../globals/global';
import type { PosizioneModel } from './posizione_model';

const NUMERO = /^[+-]?\d{1,3}(\.\d+)?$/;

/**
 * The maps app's address for the business: its coordinates when it has
 * them, its postal address otherwise; Apple's maps on iOS, a geo link
 * elsewhere. Coordinates that are no numbers count as none, and the postal
 * address is encoded, so no server text can add to the link.
 */
export function linkNavigazione(p: PosizioneModel, os: OsType): string {
  const lat = p.latitudine.trim().replaceAll(',', '.');
  const lon = p.longitudine.trim().replaceAll(',', '.');
  const ios = os === 'ios';
  if (NUMERO.test(lat) && NUMERO.test(lon)) {
    return ios ? `${BuildSettings.mappeAppleUrl}?daddr=${lat},${lon}` : `geo:${lat},${lon}?q=${lat},${lon}`;
  }
  const q = encodeURIComponent(p.indirizzo);
  return ios ? `${BuildSettings.mappeAppleUrl}?q=${q}` : `geo:0,0?q=${q}`;
}
