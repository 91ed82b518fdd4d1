/*
 * Draws a fixed skeleton, one large box above 20 smaller ones in each column, from constants and
 * theme colours alone, so it needs no schedule state.
 */
import { Colori } from '../../theme/colors';

const COLONNE = 20;
const CELLE = 20;

/** Placeholder of the schedule while its data is awaited: 20 columns of shimmering boxes. */
export function ColonneShimmerPage() {
  const b = Colori.bianco.colore;
  const g = Colori.grigio.chiaro;
  // The grey peaks at 50% and has faded out by 35% and 65%, so both corners match the background.
  const stile = {
    backgroundColor: b,
    backgroundImage: `linear-gradient(to bottom right, ${b} 0%, ${b} 35%, ${g} 50%, ${b} 65%, ${b} 100%)`,
  };
  return (
    <div className="shimmer" data-testid="colonne-shimmer">
      {Array.from({ length: COLONNE }, (_, i) => (
        <div key={i} className="shimmer-colonna">
          <div className="shimmer-box" style={{ ...stile, width: 100, height: 100, borderRadius: 20 }} />
          {Array.from({ length: CELLE }, (_, j) => (
            <div key={j} className="shimmer-box" style={{ ...stile, width: 80, height: 50, borderRadius: 30 }} />
          ))}
        </div>
      ))}
    </div>
  );
}
