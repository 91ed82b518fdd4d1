import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import type { Jsn } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { accountStateObs } from '../login/login_account_state';
import { PagPrenotaModel } from './pagamenti_prenota_model';

/**
 * The charges started for bookings not yet made, one per appointment of
 * the customer: a retry of the same booking (a second tap, an
 * authentication that ran out of time, a booking refused after the charge,
 * the app ended by the system while the customer was paying) looks here
 * first instead of charging the customer again. They are kept in the
 * device store of the business until the booking is made, so a restart
 * does not lose them.
 */
export interface AddebitoAvviato {
  /** The server's record of the charge; undefined when its reply never came. */
  record?: PagPrenotaModel;
  /** What was sent, to find the charge among the payments when its reply was lost. */
  inviato: PagPrenotaModel;
}

type Slot = Pick<PagPrenotaModel, 'operatore' | 'orario'>;
type Salvato = Record<string, { inviato: Jsn; record?: Jsn }>;

function chiave(p: Slot): string {
  return `${accountStateObs.accountSelezionato.username}|${p.operatore}|${dataOraLocaleTesto(p.orario)}`;
}

const preferenza = () => Preferenze.addebitiAvviati(accountStateObs.accountSelezionato.licenza);

async function leggi(): Promise<Salvato> {
  const testo = await new SharePrefs().leggi(preferenza());
  if (testo === '') return {};
  const v: unknown = JSON.parse(testo);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('addebiti avviati illeggibili');
  return v as Salvato;
}

// One change at a time, so that two writes never lose each other's entry.
let coda: Promise<unknown> = Promise.resolve();
function cambia(f: (s: Salvato) => void): Promise<void> {
  const fatto = coda.then(async () => {
    let s: Salvato;
    try {
      s = await leggi();
    } catch (e) {
      // An unreadable record cannot be kept: the new one replaces it.
      log('addebiti avviati', e);
      s = {};
    }
    f(s);
    await new SharePrefs().scrivi(preferenza(), Object.keys(s).length === 0 ? '' : JSON.stringify(s));
  });
  coda = fatto.catch((e) => log('addebiti avviati', e));
  return coda as Promise<void>;
}

export const addebitiAvviati = {
  /** The charge started for this appointment; none when the device store cannot give it, so that paying is never blocked. */
  async get(p: Slot): Promise<AddebitoAvviato | undefined> {
    await coda;
    try {
      const a = (await leggi())[chiave(p)];
      if (!a) return undefined;
      return { inviato: PagPrenotaModel.fromJsn(a.inviato), record: a.record === undefined ? undefined : PagPrenotaModel.fromJsn(a.record) };
    } catch (e) {
      log('addebiti avviati', e);
      return undefined;
    }
  },
  set: (p: Slot, a: AddebitoAvviato): Promise<void> =>
    cambia((s) => {
      s[chiave(p)] = { inviato: a.inviato.toMap(), ...(a.record ? { record: a.record.toMap() } : {}) };
    }),
  /** The booking was made (or the charge is known to have failed): the next one starts afresh. */
  chiudi: (p: Slot): Promise<void> =>
    cambia((s) => {
      delete s[chiave(p)];
    }),
};
