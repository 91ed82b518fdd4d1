/*
 * Builds the panel shared by the one-button notices: the caller gives the title, the text and a
 * function for the button label, and gets back the promise of apriOverlay.
 */
import { AppLocalizations } from '../l10n/app_localizations';
import { apriOverlay } from './dialog_host';

/** A titled message with one button; completes when closed. */
export function messaggioConPulsante(titolo: string, messaggio: string, pulsante: () => string): Promise<void> {
  // An empty title falls back to the message and an empty message to the error word, so the label
  // has a text even when both are empty.
  return apriOverlay<void>({
    annulla: undefined,
    classe: 'dlg-messaggio-pannello',
    etichetta: titolo !== '' ? titolo : messaggio || AppLocalizations.of().dialogoErrore,
    contenuto: (chiudi) => (
      <>
        <h2 className="dlg-titolo">{titolo}</h2>
        <p className="dlg-messaggio dlg-grigio" style={{ fontSize: 16, marginTop: 8 }}>
          {messaggio === '' ? AppLocalizations.of().dialogoErrore : messaggio}
        </p>
        <button type="button" className="dlg-pulsante" style={{ marginTop: 16, width: 200, height: 40 }} onClick={() => chiudi()}>
          {pulsante()}
        </button>
      </>
    ),
  });
}
