import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

const FEATURES: [string, RouteName][] = [
  ['Inducción a mi cargo', 'position-specific-training'],
  ['Educación financiera', 'training-financial-education'],
  ['Comunicación y liderazgo', 'training-communication-and-leadership'],
  ['Prevención del lavado de dinero', 'money-laundrying-prevention'],
  ['Solicitar capacitación', 'request-training'],
];

/** "Quiero aprender": the five learning features. */
export function Training() {
  return (
    <IonPage>
      <GeneralAppBar title="Quiero aprender" titleColor={AppColors.black} styleName="default" />
      <PageSideMenu />
      <IonContent>
        <div className="benefit-body">
          <p className="benefit-heading benefit-text--centred">¿Sobre qué te gustaría aprender?</p>
          {FEATURES.map(([label, route]) => (
            <GeneralButton key={route} label={label} action={() => void platform().navigator.pushNamed(route as 'training')} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default Training;
