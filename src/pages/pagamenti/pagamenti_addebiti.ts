import { cambioAttivita } from '../../globals/cambio_attivita';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { accountStateObs } from '../login/login_account_state';
import type { PagPrenotaModel } from './pagamenti_prenota_model';

/**
 * The charges started for bookings not yet made, one per appointment of
 * the customer: a retry of the same booking (a second tap, an
 * authentication that ran out of time, a booking refused after the charge)
 * looks here first instead of charging the customer again.
 */
export interface AddebitoAvviato {
  /** The server's record of the charge; undefined when its reply never came. */
  record?: PagPrenotaModel;
  /** What was sent, to find the charge among the payments when its reply was lost. */
  inviato: PagPrenotaModel;
}

const avviati = new Map<string, AddebitoAvviato>();

function chiave(p: Pick<PagPrenotaModel, 'operatore' | 'orario'>): string {
  const a = accountStateObs.accountSelezionato;
  return `${a.licenza}|${a.username}|${p.operatore}|${dataOraLocaleTesto(p.orario)}`;
}

export const addebitiAvviati = {
  get: (p: Pick<PagPrenotaModel, 'operatore' | 'orario'>): AddebitoAvviato | undefined => avviati.get(chiave(p)),
  set: (p: Pick<PagPrenotaModel, 'operatore' | 'orario'>, a: AddebitoAvviato): void => void avviati.set(chiave(p), a),
  /** The booking was made (or the charge is known to have failed): the next one starts afresh. */
  chiudi: (p: Pick<PagPrenotaModel, 'operatore' | 'orario'>): void => void avviati.delete(chiave(p)),
  clear: (): void => avviati.clear(),
};

cambioAttivita.ascolta(() => addebitiAvviati.clear());
