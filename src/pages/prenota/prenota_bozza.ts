import { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { serviziStateObs } from '../../states/home/servizi_state';

/** A copy of a slot record: what a booking writes into it leaves the original as it was. */
export function copiaSlot(slot: OrariModel): OrariModel {
  return Object.assign(new OrariModel(), slot, { time: new Date(slot.time.getTime()) });
}

const bozze = new WeakMap<OrariModel, OrariModel>();

/**
 * The record a booking page fills for the slot it was opened with: the
 * selected service, no note. One per opening, so that the page mounted again
 * while it opens keeps working on the same record; the opener hands each
 * opening a record of its own.
 */
export function bozzaPrenotazione(slot: OrariModel): OrariModel {
  let b = bozze.get(slot);
  if (!b) {
    b = copiaSlot(slot);
    b.ti = serviziStateObs.servizioSelezionato.index;
    b.nt = '';
    bozze.set(slot, b);
  }
  return b;
}
