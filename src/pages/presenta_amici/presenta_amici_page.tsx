/*
 * Shows the referral prize as an overlay and turns the way it is closed into a boolean. The prize
 * count comes from ImpostazioniAttivita, which the caller must have filled beforehand, and the
 * animation loads under Suspense so that the texts and the button do not wait for it.
 */
import { Suspense } from 'react';
import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import { Immagini, urlAsset } from '../../theme/images';
import { AnimazionePlayer } from '../../widget/animazione_player';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';

/** The referral prize: true from its button, false when left otherwise. */
export function dialogPresentaAmici(): Promise<boolean> {
  // The value of annulla is the result when the overlay closes without the button, by a tap
  // outside or the back action.
  return apriOverlay<boolean>({
    annulla: false,
    etichetta: AppLocalizations.of().amiciObiettivo,
    contenuto: (chiudi) => {
      const t = AppLocalizations.of();
      // Below 2 the fixed singular sentence is used, so 0 reads like 1; a count of 3 is put
      // between the two translated phrases.
      const premi = ImpostazioniAttivita.premiPresentaAmici;
      return (
        <>
          <h2 className="dlg-titolo">{t.amiciObiettivo}</h2>
          <p className="dlg-messaggio dlg-grigio" style={{ fontSize: 16, marginTop: 8 }}>
            {t.amiciConfermati}
          </p>
          <p className="dlg-messaggio" style={{ fontSize: 18, marginTop: 8 }}>
            {premi < 2 ? t.amiciRiscuotiPremio : `${t.amiciRiscuoti} ${premi} ${t.amiciPremi}`}
          </p>
          <div style={{ width: 160, height: 160 }}>
            <Suspense fallback={null}>
              <AnimazionePlayer src={urlAsset(Immagini.lottie.coppaConScritta)} />
            </Suspense>
          </div>
          <button type="button" className="dlg-pulsante" style={{ marginTop: 16, width: 200, height: 40 }} onClick={() => chiudi(true)}>
            {t.amiciOk}
          </button>
        </>
      );
    },
  });
}
