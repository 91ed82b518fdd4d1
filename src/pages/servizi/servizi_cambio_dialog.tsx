import { apriOverlay } from '../../dialogs/dialog_host';
import { AppLocalizations } from '../../l10n/app_localizations';
import { serviziStateObs } from '../../states/home/servizi_state';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { accountStateObs } from '../login/login_account_state';
import './servizi.css';
import { Preferenze } from '../../utility/preferenze_chiavi';

/**
 * Reminds the chosen service and offers to change it: true for "Cambia",
 * false for "Mantieni" and for "Non mostrare più" (which stops the question
 * at this business); undefined when left with a tap outside or the back action.
 */
export function dialogCambioServizio(): Promise<boolean | undefined> {
  const t = AppLocalizations.of();
  return apriOverlay<boolean | undefined>({
    annulla: undefined,
    classe: 'servizi-cambio',
    etichetta: t.serviziHaiSelezionato,
    contenuto: (chiudi) => {
      const t = AppLocalizations.of();
      return (
        <div className="servizi-cambio-box">
          <p className="servizi-cambio-titolo">{t.serviziHaiSelezionato}</p>
          <p className="servizi-cambio-nome" data-testid="servizi-cambio-nome">
            {serviziStateObs.servizioSelezionato.nome}
          </p>
          <div className="servizi-cambio-riga">
            <button type="button" className="servizi-cambio-bt servizi-cambio-cambia" onClick={() => chiudi(true)}>
              {t.serviziCambia}
            </button>
            <button type="button" className="servizi-cambio-bt servizi-cambio-mantieni" onClick={() => chiudi(false)}>
              {t.serviziMantieni}
            </button>
          </div>
          <button
            type="button"
            className="servizi-cambio-mai"
            onClick={() => {
              void new SharePrefs().scrivi(Preferenze.richiestaServizio(accountStateObs.accountSelezionato.licenza), false);
              chiudi(false);
            }}
          >
            {t.serviziNonMostrarePiu}
          </button>
        </div>
      );
    },
  });
}
