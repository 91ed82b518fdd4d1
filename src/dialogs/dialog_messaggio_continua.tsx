import { AppLocalizations } from '../l10n/app_localizations';
import { messaggioConPulsante } from './dialog_messaggio_base';

/** A titled notice with one "Continua" button; completes when closed. */
export function dialogMessaggioContinua(titolo: string, messaggio: string): Promise<void> {
  return messaggioConPulsante(titolo, messaggio, () => AppLocalizations.of().dialogoContinua);
}
