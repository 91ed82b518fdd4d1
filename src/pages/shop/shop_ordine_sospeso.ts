import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { Preferenze } from '../../utility/preferenze_chiavi';
import type { ProdottiModel } from './model/shop_prodotto_model';
import { OrdiniRequest } from './shop_ordini_request';

const GIORNO_MS = 24 * 60 * 60 * 1000;

/** A cart line as the orders list gives it back: product and quantity. */
type Impronta = [number, number][];

/**
 * An order whose confirmation went out: who sent it, its lines, the orders
 * with the same lines that the list already held before it went, so that an
 * older order like it is never taken for this one, and when it went (device
 * time; records written before it was kept have none).
 */
export interface OrdineInviato {
  username: string;
  righe: Impronta;
  noti: number[];
  inviatoMs?: number;
}

/** How long after it went a command whose reply was lost may still land on the server. */
export const ORDINE_IN_VIAGGIO_MS = 30_000;

/** What the orders list tells about an order sent: there, not there, or unknown (the list could not be read). */
export type EsitoOrdine = 'arrivato' | 'assente' | 'ignoto';

const impronta = (righe: readonly ProdottiModel[], id: (r: ProdottiModel) => number): Impronta => righe.map((r) => [id(r), r.quantita]);
const uguali = (a: Impronta, b: Impronta): boolean => JSON.stringify(a) === JSON.stringify(b);

function leggiRecord(testo: string): OrdineInviato | undefined {
  const v = JSON.parse(testo) as Partial<OrdineInviato> | null;
  const coppie = (x: unknown) => Array.isArray(x) && x.every((r) => Array.isArray(r) && r.length === 2 && r.every(Number.isInteger));
  if (typeof v?.username !== 'string' || !coppie(v.righe) || !Array.isArray(v.noti) || !v.noti.every(Number.isInteger)) return undefined;
  if (v.inviatoMs !== undefined && !Number.isFinite(v.inviatoMs)) return undefined;
  return { username: v.username, righe: v.righe as Impronta, noti: v.noti, ...(v.inviatoMs === undefined ? {} : { inviatoMs: v.inviatoMs }) };
}

/**
 * The order of a business sent and not yet known to have arrived. It is kept
 * in the preferences before the command goes, so that a reply lost, late or
 * cut short by the end of the app is settled from the orders list, never by
 * sending the cart again blindly.
 */
export class OrdineSospeso {
  /** The lines of a cart as they are recorded and compared. */
  static improntaCarrello(righe: readonly ProdottiModel[]): Impronta {
    return impronta(righe, (r) => r.id);
  }

  /**
   * The orders of `username` holding exactly these lines; undefined when the
   * list cannot be read. The period reaches a day past the device's date,
   * so that a server whose clock is ahead still lists the order just made.
   */
  static async ordiniUguali(username: string, righe: Impronta): Promise<number[] | undefined> {
    const m = await OrdiniRequest.get(new Date(Date.now() + GIORNO_MS));
    if (!m) return undefined;
    return m.elencoOrdini
      .filter((o) => o.username === username && o.righeLeggibili && uguali(impronta(o.righe, (r) => r.prodottoId), righe))
      .map((o) => o.id);
  }

  /** Whether the order recorded is now in the list. */
  static async cerca(r: OrdineInviato): Promise<EsitoOrdine> {
    const trovati = await OrdineSospeso.ordiniUguali(r.username, r.righe);
    if (!trovati) return 'ignoto';
    return trovati.some((id) => !r.noti.includes(id)) ? 'arrivato' : 'assente';
  }

  /** What is left of the time the order may still land in; 0 once over, or when unknown (a clock set back counts as over). */
  static inViaggioMs(r: OrdineInviato, adesso = Date.now()): number {
    if (r.inviatoMs === undefined) return 0;
    const eta = adesso - r.inviatoMs;
    return eta < 0 || eta >= ORDINE_IN_VIAGGIO_MS ? 0 : ORDINE_IN_VIAGGIO_MS - eta;
  }

  static async leggi(licenza: string): Promise<OrdineInviato | undefined> {
    try {
      const testo = await new SharePrefs().leggi(Preferenze.ordineInSospeso(licenza));
      return testo === '' ? undefined : leggiRecord(testo);
    } catch (e) {
      log('pending order read', e);
      return undefined;
    }
  }

  /** True once the record is stored: only then may the order go. */
  static async scrivi(licenza: string, r: OrdineInviato): Promise<boolean> {
    try {
      return await new SharePrefs().scrivi(Preferenze.ordineInSospeso(licenza), JSON.stringify(r));
    } catch (e) {
      log('pending order write', e);
      return false;
    }
  }

  static async togli(licenza: string): Promise<void> {
    try {
      await new SharePrefs().scrivi(Preferenze.ordineInSospeso(licenza), '');
    } catch (e) {
      log('pending order clear', e);
    }
  }
}
