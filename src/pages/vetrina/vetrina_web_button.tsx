/*
 * Draws the home's showcase button and, on a tap, stores a time for the selected account's licence
 * and then opens the web showcase page; the tap does nothing while there is no showcase record.
 */
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { dataOraLocaleTesto } from '../../utility/data_ora_locale';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { navigator } from '../../utility/navigator';
import { Preferenze } from '../../utility/preferenze_chiavi';
import { Icona } from '../home/home_barre';
import { ImpostazioniAttivita } from '../home/impostazioni_attivita';
import { accountStateObs } from '../login/login_account_state';

const GIORNO_MS = 24 * 60 * 60 * 1000;

/** The home's button to the web showcase, for the business the build names. */
export function VetrinaWebButton() {
  const apri = () => {
    // Without a showcase record the home stays.
    if (!ImpostazioniAttivita.vetrinaModel) return;
    const licenza = accountStateObs.accountSelezionato.licenza;
    // The stored time is the tap minus 86,400,000 ms: a tap on Tuesday at 15:30 stores Monday
    // 15:30. The write is not awaited, so the page opens without waiting for it.
    void new SharePrefs().scrivi(Preferenze.vetrinaAperta(licenza), dataOraLocaleTesto(new Date(Date.now() - GIORNO_MS)));
    void navigator.push('/home/vetrina_web_page');
  };
  return (
    <button type="button" className="home-vetrina-web" data-testid="home-vetrina-web" aria-label={AppLocalizations.of().homeEtichettaVetrina} onClick={apri}>
      <Icona percorso="assets/images/punto.svg" larghezza={20} colore={Colori.verde.colore} />
    </button>
  );
}
