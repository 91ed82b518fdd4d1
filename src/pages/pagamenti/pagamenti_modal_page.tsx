import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { OrariModel } from '../../models/home_models/home_orari_cella_model';
import { Colori } from '../../theme/colors';
import { PagamentiCarouselWidget } from './pagamenti_carousel';
import type { PagPrenotaModel } from './pagamenti_prenota_model';

/** The sheet's height, whatever the screen. */
const ALTEZZA = 530;

/** The payment sheet of a new booking. */
export class PagamentoModalPage {
  /**
   * Opens the sheet on `record` and answers the text that closed it: "paga",
   * "non_ora" or "" (left with "Indietro"). Closed any other way (back,
   * drag, a tap outside) it fails.
   */
  static async start(record: PagPrenotaModel, slot: OrariModel, premio: boolean): Promise<string> {
    const frazione = Math.min(1, ALTEZZA / (window.innerHeight || ALTEZZA));
    const testo = await apriOverlay<string | undefined>({
      annulla: undefined,
      tipo: 'foglio',
      altezze: { punti: [0, frazione], iniziale: frazione },
      classe: 'pag-foglio',
      sfondo: Colori.bianco.colore,
      etichetta: AppLocalizations.of().pagProcediAlPagamento,
      contenuto: (chiudi) => <PagamentiCarouselWidget record={record} slot={slot} premio={premio} chiudi={chiudi} />,
    });
    if (testo === undefined) throw new Error('payment sheet dismissed');
    return testo;
  }
}
