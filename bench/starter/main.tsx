// The yardstick of the bench: a blank Ionic React app with one page, built and measured beside ours.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route, Routes } from 'react-router-dom';

// Runs before the first render, so that Ionic's global configuration is in place when the
// components below mount.
setupIonicReact();

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <strong>Ready to create an app?</strong>
      </IonContent>
    </IonPage>
  );
}

// The "*" path matches whatever address the page is opened at, so Home is what shows. The "!" only
// quiets the type checker: createRoot throws if the page has no element with the id "root".
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Routes>
          <Route path="*" element={<Home />} />
        </Routes>
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
