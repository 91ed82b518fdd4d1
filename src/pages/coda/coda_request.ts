import { dialogConferma } from '../../dialogs/dialog_conferma';
import { dialogErrore } from '../../dialogs/dialog_errore';
import { AppLocalizations } from '../../l10n/app_localizations';
import { serviziStateObs } from '../../states/home/servizi_state';
import { log } from '../../utility/log';
import type { ColonneModel } from '../colonne/colonne_model';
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
}
