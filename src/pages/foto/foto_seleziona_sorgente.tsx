/*
 * Shows the sheet with the gallery and camera buttons and runs the chosen pick through FotoPicker.
 * A tap passes the one-at-a-time guard, shows the spinner and waits for pick and upload; then the
 * sheet closes, the registration state is refreshed and a failure sentence, if there is one, opens
 * in a dialog.
 */
import { IonIcon } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CaricamentoWidget } from '../../caricamento/caricamento_widget';
import { dialogMessaggio } from '../../dialogs/dialog_messaggio';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { log } from '../../utility/log';
import { regStateObs } from '../registrazione/reg_state';
import { FotoTipo } from './foto_enum';
import { FotoPicker } from './foto_picker';
import { FotoSelezionaButton } from './foto_seleziona_button';
import './foto.css';

const ARANCIO = '#f39c12';

export interface FotoSelezionaSorgenteProps {
  titolo: string;
  tipo: FotoTipo;
  username: string;
  chiudi: () => void;
  picker?: FotoPicker;
}

/** The sheet of the two sources; a choice picks, uploads and closes the sheet. */
export function FotoSelezionaSorgente(p: FotoSelezionaSorgenteProps) {
  const t = AppLocalizations.of();
  const [busy, setBusy] = useState(false);
  // One pick at a time, however fast the taps come.
  const inCorso = useRef(false);
  // The ref keeps the picker of the first draw, so a different picker prop on a later draw has no
  // effect.
  const picker = useRef(p.picker ?? new FotoPicker()).current;

  const scegli = async (sorgente: 'galleria' | 'camera') => {
    // The guard is a ref because a state change is seen only after the next draw: a second tap
    // before it would still read busy as false.
    if (inCorso.current) return;
    inCorso.current = true;
    setBusy(true);
    let messaggio: string | undefined;
    try {
      messaggio = sorgente === 'galleria' ? await picker.pickGalleryImage(p.username) : await picker.pickCameraImage(p.username);
    } catch (e) {
      // Caught so that the closing and the resets below still run; messaggio stays undefined and
      // no dialog opens.
      log('photo sheet', e);
    }
    p.chiudi();
    regStateObs.refresh();
    setBusy(false);
    inCorso.current = false;
    // Shown after chiudi, so the dialog does not depend on the sheet still being there.
    if (messaggio) void dialogMessaggio(t.regAttenzione, messaggio);
  };

  return (
    <div className="foto-sorgente" data-testid="foto-sorgente" data-tipo={p.tipo}>
      <div style={{ color: Colori.blu.testi }}>{p.titolo}</div>
      <div className="foto-sorgente-riga">
        <FotoSelezionaButton
          azione={{ label: t.fotoGalleria, icon: <IonIcon icon={image} />, color: Colori.blu.accento, onTap: () => void scegli('galleria') }}
        />
        {busy && <CaricamentoWidget />}
        <FotoSelezionaButton
          azione={{ label: t.fotoCamera, icon: <IonIcon icon={camera} />, color: ARANCIO, onTap: () => void scegli('camera') }}
        />
      </div>
    </div>
  );
}
