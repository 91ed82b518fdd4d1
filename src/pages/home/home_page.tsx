import { IonPage } from '@ionic/react';
import { stadioStateObs } from '../../avvio/stadio_state';
import { useObs } from '../../utility/obs';
import { StartPage } from '../start/start_page';
import { homeStateObs } from './home_state';
import './home_page.css';

/**
 * The app's root screen. The start curtain is part of the first load; the
 * body, with the main loop it starts, comes with the start-up's code. The
 * curtain stays the same element when the body arrives, so nothing flashes.
 */
export function HomePage() {
  const home = useObs(homeStateObs);
  const Corpo = useObs(stadioStateObs).modulo?.HomeCorpo;
  return (
    <IonPage>
      {home.tipo === 'start' && <StartPage />}
      {Corpo && <Corpo />}
    </IonPage>
  );
}
