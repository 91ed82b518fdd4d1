import { dialogConferma } from '../../dialogs/dialog_conferma';
import { dialogErrore } from '../../dialogs/dialog_errore';
import { dialogOkCancell } from '../../dialogs/dialog_ok_cancel';
import { AppLocalizations } from '../../l10n/app_localizations';
import { serviziStateObs } from '../../states/home/servizi_state';
import { log } from '../../utility/log';
import type { ColonneModel } from '../colonne/colonne_model';
import type { CodaModel } from './coda_model';
import { tipoCodaDaRisposta } from './coda_enum';
import { dialogCoda } from './coda_dialog';
import { RepoCoda } from './coda_repo';

/** Queue requests: the question, the command and its outcome. */
export class CodaRequest {
  /**
   * Asks for the period and sends the request for the selected service.
   * True once the server accepted it. The queue list is not fetched here:
   * the main loop's next poll brings the new request.
   */
  static async codaSet(colonna: Pick<ColonneModel, 'gi' | 'pa' | 'su'>): Promise<boolean> {
    try {
      const risposta = await dialogCoda(colonna);
      if (risposta === '') return false;
      const r = await RepoCoda.codaSet(colonna, tipoCodaDaRisposta(risposta), serviziStateObs.servizioSelezionato.index);
      if (r !== 'OK') {
        void dialogErrore(r).catch((e) => log('coda errore', e));
        return false;
      }
      await dialogConferma(AppLocalizations.of().homeRichiestaAccettata, 2000);
      return true;
    } catch (e) {
      log('codaSet', e);
      return false;
    }
  }

  /** Asks for confirmation and deletes the request; true once the server deleted it. */
  static async eliminaCoda(richiesta: Pick<CodaModel, 'no' | 'or'>): Promise<boolean> {
    const t = AppLocalizations.of();
    try {
      if (!(await dialogOkCancell('', t.codaEliminaRichiesta, '', ''))) return false;
      const r = await RepoCoda.codaDelete(richiesta);
      if (r !== 'OK') {
        void dialogErrore(r).catch((e) => log('coda elimina errore', e));
        return false;
      }
    } catch (e) {
      log('eliminaCoda', e);
      return false;
    }
    try {
      await dialogConferma(t.codaRichiestaEliminata, 2000);
    } catch (e) {
      log('eliminaCoda conferma', e);
    }
    return true;
  }
}
