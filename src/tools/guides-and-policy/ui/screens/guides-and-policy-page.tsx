/*
 * Shows the areas as cards and leads from a tapped card to that area's documents. The areas are
 * requested once the page is mounted, and the observer redraws the page when the controller's list
 * or load state changes. The chosen area travels in the controller, not in the route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { platform } from '../../../../platform';
import { GuidesAndPolicyController } from '../../controllers/guides-and-policy-controller';
import { CustomCardPolicies } from '../widgets/guides-widgets';
export { register } from '../../registrations';

/** "Manuales y políticas": the areas, ordered by name; a tap opens the area's documents. */
export const GuidesAndPolicyPage = observer(function GuidesAndPolicyPage() {
  const controller = useController(GuidesAndPolicyController);
  // Tied to the controller alone, so redraws caused by arriving data do not send the request
  // again.
  useEffect(() => {
    void controller.getDepartamentos();
  }, [controller]);
  // The failure text is drawn only while there are no areas; after a failed refresh the earlier
  // cards stay usable.
  const load = controller.areasLoad;
  return (
    <IonPage>
      <GeneralAppBar title="Manuales y políticas" titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="guides-body">
          <p className="guides-heading">Seleccioná un área:</p>
          {load.kind === 'failed' && controller.departamentos.length === 0 && (
            <p className="guides-state" role="alert">
              {load.text}
            </p>
          )}
          {controller.departamentos.map((area) => (
            <CustomCardPolicies
              key={area.idarea ?? area.descripcion}
              descripcion={area.descripcion}
              onTap={() => {
                // An area without an id cannot be asked for, so its card does nothing.
                if (area.idarea === null) return;
                // Must come before the navigation, because the documents screen loads whichever
                // area is selected when it opens.
                controller.selectArea(area.idarea);
                void platform().navigator.pushNamed('guides-and-policy');
              }}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default GuidesAndPolicyPage;
