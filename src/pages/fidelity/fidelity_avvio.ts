import { Global } from '../../globals/global';
import { leggiJson } from '../../utility/leggi_jsn';
import { CampoAvvio as C, type RispostaAvvio } from '../home/campi_avvio';
import { FidelityModel } from './fidelity_model';

/** The loyalty settings and balance of the start-up reply; a record that cannot be read fails the start-up. */
export function fidelityDaAvvio(r: RispostaAvvio): void {
  Global.fidelityImpostazioni = FidelityModel.fromJsn(leggiJson(r.testo(C.fidelity)));
}
