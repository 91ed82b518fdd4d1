import { data1900, dataOraLocaleTesto, leggiDataOraIso } from '../../utility/data_ora_locale';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { TipoVetrina, type VetrinaModel } from './vetrina_model';

const GIORNO_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a start-up opens on this showcase at this business: a showcase
 * of type 1 at most once a day, one of type 2 every time, each unless the
 * customer asked not to see it again and its service message has not
 * changed since. A type-1 opening is stamped, unless `valido` says the
 * start-up asking has been superseded meanwhile. Undefined when the
 * customer's choices cannot be read.
 */
export async function vetrinaDaMostrare(v: VetrinaModel | undefined, licenza: string, valido: () => boolean): Promise<boolean | undefined> {
  try {
    if (!v || v.tipoVetrina <= 0) return false;
    const prefs = new SharePrefs();
    const nonMostrare = await prefs.leggi(Preferenze.nonMostrarPiuVetrina(licenza));
    const ultimo = await prefs.leggi(Preferenze.lastMessaggioServizio(licenza));
    const cambiato = ultimo !== v.messaggioServizio;
    if (v.tipoVetrina === TipoVetrina.sempre) return !nonMostrare || cambiato;
    if (v.tipoVetrina !== TipoVetrina.unaVoltaAlGiorno) return false;
    const aperta = leggiDataOraIso(await prefs.leggi(Preferenze.vetrinaAperta(licenza))) ?? data1900();
    const adesso = new Date();
    if (adesso.getTime() <= aperta.getTime() + GIORNO_MS || (nonMostrare && !cambiato) || !valido()) return false;
    void prefs.scrivi(Preferenze.vetrinaAperta(licenza), dataOraLocaleTesto(adesso));
    return true;
  } catch (e) {
    log('vetrinaDaMostrare', e);
    return undefined;
  }
}
