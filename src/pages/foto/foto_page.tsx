import { apriOverlay } from '../../dialogs/dialog_host';
import { Colori } from '../../theme/colors';
import { FotoTipo } from './foto_enum';
import { FotoSelezionaSorgente } from './foto_seleziona_sorgente';

/**
 * Lets the customer give the account `username` a picture from the gallery
 * or the camera. Completes when the sheet has closed; the picture reaches
 * the caller through the registration state once the server has taken it.
 */
export function fotoGet(username: string, titolo: string): Promise<void> {
  return apriOverlay<void>({
    annulla: undefined,
    tipo: 'foglio',
    classe: 'foto-foglio',
    sfondo: Colori.grigio.sfondo,
    etichetta: titolo,
    contenuto: (chiudi) => <FotoSelezionaSorgente titolo={titolo} tipo={FotoTipo.account} username={username} chiudi={() => chiudi()} />,
  });
}
