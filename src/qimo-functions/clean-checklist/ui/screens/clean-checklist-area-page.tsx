import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { CleanChecklistController } from '../../controllers/controller-clean-checklist';
import { ChecklistPage, PlaceList } from '../widgets/place-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Seleccioná un Área": the areas of the chosen office; a tap asks for the office's questionnaire. */
export const CleanChecklistAreaPage = observer(function CleanChecklistAreaPage() {
  const controller = useController(CleanChecklistController);
  const asking = controller.askingArea;
  return (
    <ChecklistPage>
      <PlaceList heading="Seleccioná un Área">
        {controller.areas.map((a, i) => (
          <GeneralButton
            key={a.idcheckarea ?? `sin-id-${i}`}
            label={a.nombre ?? ''}
            isLoading={asking === a}
            isBusy={asking !== null}
            action={() => controller.chooseArea(a)}
          />
        ))}
      </PlaceList>
    </ChecklistPage>
  );
});

export default CleanChecklistAreaPage;
