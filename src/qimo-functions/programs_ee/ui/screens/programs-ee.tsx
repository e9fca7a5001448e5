import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { ProgramsEeController } from '../../controllers/programs-ee-controller';
import { ProgramEeCardWidget } from '../widgets/program-ee-card-widget';
import './programs-ee.css';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Programas EE": the active programmes, one card each; a card leads nowhere. */
export const ProgramsEe = observer(function ProgramsEe() {
  const controller = useController(ProgramsEeController);
  return (
    <IonPage>
      <GeneralAppBar title="Programas EE" titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="programs-ee">
          <h2 className="programs-ee__heading">Programas Activos</h2>
          {controller.programs.map((p) => (
            <ProgramEeCardWidget key={p.titulo} title={p.titulo} icon={p.icon} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ProgramsEe;
