import { IonApp } from '@ionic/react';
import type { Navigator } from '../platform/navigation';
import { NavigatorView } from './navigator-view';

/** The application root: the navigator's pages inside the Ionic app shell. */
export function MyApp({ navigator }: { navigator: Navigator }) {
  return (
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>
  );
}
