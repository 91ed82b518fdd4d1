import { AppLocalizations } from '../l10n/app_localizations';
import { messaggioConPulsante } from './dialog_messaggio_base';

/** A titled notice with one "Ok" button; completes when closed. */
export function dialogMessaggio(titolo: string, messaggio: string): Promise<void> {
  return messaggioConPulsante(titolo, messaggio, () => AppLocalizations.of().dialogoOk);
}
