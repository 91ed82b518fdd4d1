import { dialogErrore } from '../../../dialogs/dialog_errore';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { scaricamento } from '../../../platform/scaricamento';
import { log } from '../../../utility/log';
import { nomeFileSicuro, percentuale, urlScaricabile } from './marketing_download';
import type { MarketingModel } from './marketing_model';

/** What the download panel shows. */
export interface Pannello {
  mostra: boolean;
  riga1: string;
  riga2: string;
  /** The download has ended, one way or the other: the panel offers "Ok". */
  finito: boolean;
}

export const PANNELLO_CHIUSO: Pannello = { mostra: false, riga1: '', riga2: '', finito: false };

/**
 * Saves a pack's file, telling the panel how it goes. The panel always
 * ends: "Completato" with the saved file's path once it is saved (also when
 * the server gave no length), or a failure message; both with "Ok".
 */
export async function scaricaPack(pack: MarketingModel, pannello: (p: Pannello) => void): Promise<void> {
  const t = AppLocalizations.of();
  let p: Pannello = { mostra: true, riga1: t.marketingDownload, riga2: '', finito: false };
  const mostra = (x: Partial<Pannello>) => pannello((p = { ...p, ...x }));
  mostra({});
  try {
    if (!(await scaricamento().permesso())) {
      void dialogErrore(t.marketingErroreStorage);
      mostra({ finito: true });
      return;
    }
    if (!urlScaricabile(pack.url)) throw new Error('not an https address');
    const percorso = await scaricamento().scarica(pack.url, nomeFileSicuro(pack.titolo), (ricevuti, totale) => {
      const testo = percentuale(ricevuti, totale);
      if (testo !== undefined) mostra({ riga2: testo });
    });
    log('_download', 'File is saved to download folder.');
    mostra({ riga1: t.marketingCompletato, riga2: percorso, finito: true });
  } catch (e) {
    log('Err _download', e);
    mostra({ riga1: t.marketingNonRiuscito, finito: true });
  }
}
