/*
 * Draws the home screen's loyalty pie with its button. FidelityButton asks RepoFidelity for the
 * percentages whenever it renders, so the pie shows the global loyalty record as it stands at that
 * moment. Torta turns the percentages into strokes of stacked circles, and a tap goes to
 * apriFidelity, which loads the page on demand.
 */
import { AppLocalizations } from '../../l10n/app_localizations';
import { Colori } from '../../theme/colors';
import { animazioneAvviso } from '../home/home_avviso_img';
import { apriFidelity } from './fidelity_apri';
import { RepoFidelity, type SezioneTorta } from './fidelity_repo';

const FIDELITY_ANIMAZIONE = 'assets/lottie/fidelity.json';

/** A pie of sections, each a share of the whole in percent, starting at the top and going clockwise. */
export function Torta({ sezioni, raggio }: { sezioni: readonly SezioneTorta[]; raggio: number }) {
  // A stroke is centred on its path, so a circle at half the radius with a stroke as wide as
  // `raggio` fills the disc: for 30, r is 15 and the stroke covers 0 to 30. The sections' `radius`
  // must therefore equal `raggio`.
  const r = raggio / 2;
  const c = 2 * Math.PI * r;
  const lunghezze = sezioni.map((s) => (Math.max(0, s.value) / 100) * c);
  // Each section starts where the earlier ones end: shares of 40, 30 and 30 start at 0, 40 and 70
  // percent of `c`. The offset is negated below because a positive one would move the dash
  // backwards.
  const inizi = lunghezze.map((_, i) => lunghezze.slice(0, i).reduce((a, b) => a + b, 0));
  return (
    <svg width={raggio * 2} height={raggio * 2} viewBox={`0 0 ${raggio * 2} ${raggio * 2}`} data-testid="fidelity-torta" style={{ transform: 'rotate(-90deg)' }}>
      {sezioni.map((s, i) => (
          <circle
            key={i}
            cx={raggio}
            cy={raggio}
            r={r}
            fill="none"
            stroke={s.color}
            strokeWidth={s.radius}
            strokeDasharray={`${lunghezze[i]} ${c}`}
            strokeDashoffset={-inizi[i]}
            data-valore={s.value}
            style={{ transition: 'stroke-dasharray 150ms linear, stroke-dashoffset 150ms linear' }}
          />
      ))}
    </svg>
  );
}

/** The loyalty ring of the home: points earned, booked and missing, over the button to the loyalty page. */
export function FidelityButton() {
  return (
    <div className="home-fidelity" data-testid="home-fidelity" style={{ insetInlineStart: 32, bottom: 170 }}>
      <Torta sezioni={RepoFidelity.showingSections(30)} raggio={30} />
      <button
        type="button"
        className="home-fidelity-pulsante"
        aria-label={AppLocalizations.of().homeEtichettaFidelity}
        style={{ background: Colori.blu.accento }}
        onClick={apriFidelity}
      >
        <span className="home-fidelity-animazione">{animazioneAvviso(FIDELITY_ANIMAZIONE, 25)}</span>
      </button>
    </div>
  );
}
