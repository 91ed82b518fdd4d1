import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { CampoAvvio as C, type RispostaAvvio } from '../home/campi_avvio';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { VetrinaModel } from './vetrina_model';
import { VetrinaOldModel } from './vetrina_old_model';

/**
 * The showcase of the start-up reply: field 39, or the older format of
 * field 2 when 39 is empty. A reply without field 39 changes nothing. A
 * showcase that cannot be read keeps the one there was and never fails
 * the start-up.
 */
export function vetrinaDaAvvio(r: RispostaAvvio): void {
  if (!r.ha(C.vetrina)) return;
  try {
    const nuovo = r.testo(C.vetrina);
    if (nuovo !== '') {
      const v = VetrinaModel.fromJsn(leggiJson(nuovo));
      v.nuovoModello = true;
      ImpostazioniAttivita.vetrinaModel = v;
    } else {
      ImpostazioniAttivita.vetrinaModel = VetrinaOldModel.fromJsn(leggiJson(r.testo(C.vetrinaVecchia))).converti();
    }
  } catch (e) {
    log('vetrina', e);
  }
}
