import { AppLocalizations } from '../l10n/app_localizations';
import { apriOverlayConChiusura } from './dialog_host';

/** A short "Confirmed" notice that closes itself once after `millisecondi`. */
export function dialogConferma(messaggio: string, millisecondi: number): Promise<void> {
  const { promessa, chiudi } = apriOverlayConChiusura<void>({
    annulla: undefined,
    classe: 'dlg-conferma',
    etichetta: AppLocalizations.of().dialogoConfermato,
    contenuto: () => (
      <>
        <h2 className="dlg-titolo">{AppLocalizations.of().dialogoConfermato}</h2>
        <p className="dlg-messaggio dlg-grigio" style={{ fontSize: 16, marginTop: 4 }}>
          {messaggio}
        </p>
      </>
    ),
  });
  // Counted from the opening, outside any redraw; after an earlier close it finds nothing to close.
  const timer = setTimeout(() => chiudi(), millisecondi);
  return promessa.finally(() => clearTimeout(timer));
}
