import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import { leggiJson } from '../../utility/leggi_jsn';
import { log } from '../../utility/log';
import { unaAllaVolta } from '../../utility/una_alla_volta';
import { OrdiniModel, type OrdiniDettagli } from './model/shop_ordini_model';
import { RepoShop } from './shop_repo';

const GIORNI_ORDINI = 180;

export class OrdiniRequest {
  /** The orders of the last 180 days with their lines read; undefined when the reply cannot be read. */
  static async get(adesso = new Date()): Promise<OrdiniModel | undefined> {
    try {
      const da = new Date(adesso.getTime());
      da.setDate(da.getDate() - GIORNI_ORDINI);
      const m = OrdiniModel.fromJsn(leggiJson(await RepoShop.ordiniGet(da, adesso)));
      for (const o of m.elencoOrdini) o.righeLeggi();
      return m;
    } catch (e) {
      log('orders get', e);
      return undefined;
    }
  }

  /**
   * Asks, then cancels the order; true once the server has cancelled it.
   * Taps while a cancellation runs are dropped.
   */
  static elimina = unaAllaVolta(async (ordine: OrdiniDettagli, inviato: (inCorso: boolean) => void): Promise<boolean> => {
    const t = AppLocalizations.of();
    if (!(await dialogOkCancell('', t.shopEliminareOrdine, '', ''))) return false;
    try {
      inviato(true);
      const r = await RepoShop.ordineDelete(ordine);
      if (r !== 'OK') {
        void dialogMessaggio(t.shopAttenzione, t.shopErrore);
        return false;
      }
      void dialogMessaggio(t.shopConfermato, t.shopOrdineCancellato);
      return true;
    } catch (e) {
      log('order delete', e);
      return false;
    } finally {
      inviato(false);
    }
  });
}
