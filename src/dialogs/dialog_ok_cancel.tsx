/*
 * Asks a question with two buttons and resolves to a boolean. Each button closes the overlay with
 * its own value, and closing it without a button gives the annulla value, false.
 */
import { AppLocalizations } from '../l10n/app_localizations';
import { apriOverlay } from './dialog_host';

/** A yes/cancel question: true only for the yes button. */
export function dialogOkCancell(titolo: string, messaggio: string, testoSi: string, testoAnnulla: string): Promise<boolean> {
  return apriOverlay<boolean>({
    annulla: false,
    etichetta: titolo !== '' ? titolo : messaggio,
    // The default words are looked up when the content is built, in the language then in use. With
    // both button texts empty, Italian shows "Annulla" and "Sì".
    contenuto: (chiudi) => {
      const t = AppLocalizations.of();
      return (
        <>
          {titolo !== '' && <h2 className="dlg-titolo">{titolo}</h2>}
          <p className="dlg-messaggio" style={{ fontSize: 20, marginTop: 16 }}>
            {messaggio}
          </p>
          <div className="dlg-riga" style={{ marginTop: 16 }}>
            <button type="button" className="dlg-testo" onClick={() => chiudi(false)}>
              {testoAnnulla === '' ? t.dialogoAnnulla : testoAnnulla}
            </button>
            <button type="button" className="dlg-pulsante" style={{ width: 120, height: 50 }} onClick={() => chiudi(true)}>
              {testoSi === '' ? t.dialogoSi : testoSi}
            </button>
          </div>
        </>
      );
    },
  });
}
