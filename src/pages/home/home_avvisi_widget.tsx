/*
 * Draws a card with a picture, a title and a message. The caller hands in the picture and the
 * message, while the title comes from homeStateObs.
 */
import type { ReactNode } from 'react';
import { Colori } from '../../theme/colors';
import { useObs } from '../../utility/obs';
import { homeStateObs } from './home_state';

/** The notice shown in place of the schedule when the business cannot be used now. */
export function HomeAvvisiWidget({ messaggio, img }: { messaggio: string; img: ReactNode }) {
  // An empty title leaves out its whole element, but the spacers of 16 and 8 pixels around it stay
  // between picture and message.
  const titolo = useObs(homeStateObs).titolo;
  return (
    <div className="avvisi-area" data-testid="home-avviso">
      <div className="avvisi-card" style={{ background: Colori.grigio.sfondo }}>
        <div className="avvisi-immagine">{img}</div>
        <div style={{ height: 16 }} />
        {titolo !== '' && (
          <div className="avvisi-titolo" data-testid="home-avviso-titolo" style={{ color: Colori.blu.testi }}>
            {titolo}
          </div>
        )}
        <div style={{ height: 8 }} />
        <div className="avvisi-messaggio" data-testid="home-avviso-messaggio" style={{ color: Colori.grigio.scritte }}>
          {messaggio}
        </div>
      </div>
    </div>
  );
}
