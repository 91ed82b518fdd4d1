import { IonContent, IonPage } from '@ionic/react';
import { useObs } from '../../utility/obs';
import { StartPage } from '../start/start_page';
import { homeStateObs } from './home_state';

/** The app's root screen. */
export function HomePage() {
  const home = useObs(homeStateObs);
  return (
    <IonPage>
      <IonContent>{home.tipo === 'start' ? <StartPage /> : <div data-testid="home-page" />}</IonContent>
    </IonPage>
  );
}
