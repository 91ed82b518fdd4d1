/*
 * Renders a back button beside a heading whose text the caller passes in; the button calls
 * `navigator.pop()` with no value, so leaving this way hands back no result.
 */
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { navigator } from '../../utility/navigator';
import { Icona } from '../home/home_barre';
import './pagamenti_impostazioni.css';

/** The title bar of the payment pages: the round back arrow and the title. */
export function BarraPagamenti({ titolo }: { titolo: string }) {
  // `pagIndietro` is the button's accessible name, needed because the button holds only an icon.
  const t = AppLocalizations.of();
  return (
    <div className="pcar-barra">
      <button type="button" className="pcar-tondo" aria-label={t.pagIndietro} data-testid="pcar-indietro" style={{ background: Colori.grigio.sfondo }} onClick={() => navigator.pop()}>
        <Icona percorso="assets/images/arrowleft.svg" larghezza={22} colore={Colori.blu.testi} />
      </button>
      <h1 className="pcar-barra-titolo" style={{ color: Colori.blu.testi }}>
        {titolo}
      </h1>
    </div>
  );
}
