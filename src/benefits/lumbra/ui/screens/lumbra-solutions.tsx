import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { LumbraController } from '../../controllers/lumbra-controller';
import { SolutionCard } from '../widgets/lumbra-widgets';
import '../widgets/lumbra.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** The solutions of the indicator chosen on the self-assessment's page. */
export const LumbraSolutions = observer(function LumbraSolutions() {
  const controller = useController(LumbraController);
  return (
    <IonPage>
      <GeneralAppBar title="Soluciones" titleColor={AppColors.black} styleName="default" />
      <PageSideMenu />
      <IonContent>
        <div className="lumbra-body">
          {controller.indicatorSolutions.map((s, i) => (
            <SolutionCard key={`${i}-${String(s.solutionName)}`} solution={s} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default LumbraSolutions;
