/** The yardstick of the cold-load bench: a blank Ionic React page with one field, built as the app is. */
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <input aria-label="Usuario" data-ready="true" />
      </IonContent>
    </IonPage>
  </IonApp>,
);
