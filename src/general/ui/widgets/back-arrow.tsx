import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from '../icons';
import { observer } from 'mobx-react-lite';
import { platform } from '../../../platform';

/** The platform's back arrow: shown only while a page lies below; acts as the back key. */
export const BackArrow = observer(function BackArrow({ onBack }: { onBack?: () => void }) {
  const nav = platform().navigator;
  if (!nav.canPop()) return null;
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Atrás" onClick={() => (onBack ? onBack() : void nav.back())}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
});
