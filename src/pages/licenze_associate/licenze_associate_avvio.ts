import { CampoAvvio as C, type RispostaAvvio } from '../home/campi_avvio';
import { LicenzeAssociateModel } from './licenze_associate_model';
import { licenzeAssociateStateObs } from './licenze_associate_state';

/** The associated businesses of the start-up reply ("" = none); a list that cannot be read fails the start-up. */
export function licenzeAssociateDaAvvio(r: RispostaAvvio): void {
  const licenze = r.testo(C.licenzeAssociate);
  if (licenze === '') {
    licenzeAssociateStateObs.clear();
    return;
  }
  const lista: unknown = JSON.parse(licenze);
  if (!Array.isArray(lista)) throw new TypeError('associated businesses');
  void licenzeAssociateStateObs.set(lista.map((m) => LicenzeAssociateModel.fromJsn(m)));
}
