/*
 * Shows an error message through the shared overlay host and resolves once the panel has closed.
 * The button, a tap outside and the back action all end with the same undefined answer, so a
 * caller cannot tell them apart.
 */
import { AppLocalizations } from '../l10n/app_localizations';
import { apriOverlay } from './dialog_host';

/** An error notice with one "Ok" button; completes when closed. */
export function dialogErrore(messaggio: string): Promise<void> {
  return apriOverlay<void>({
    annulla: undefined,
    classe: 'dlg-errore',
    etichetta: AppLocalizations.of().dialogoAttenzione,
    contenuto: (chiudi) => {
      // Texts are looked up on each draw, so an open notice follows a language change; an empty
      // message falls back to the general error text.
      const t = AppLocalizations.of();
      return (
        <>
          <h2 className="dlg-titolo" style={{ color: 'var(--rosso-colore)' }}>
            {t.dialogoAttenzione}
          </h2>
          <p className="dlg-messaggio" style={{ fontSize: 20, marginTop: 8 }}>
            {messaggio === '' ? t.dialogoErrore : messaggio}
          </p>
          <button
            type="button"
            className="dlg-pulsante"
            style={{ marginTop: 16, width: 100, height: 40, background: 'var(--verde-colore)' }}
            onClick={() => chiudi()}
          >
            {t.dialogoOk}
          </button>
        </>
      );
    },
  });
}
