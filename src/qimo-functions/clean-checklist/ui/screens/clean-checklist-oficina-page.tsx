/*
 * Draws one button per office held by the shared controller and hands the tapped one to
 * chooseOficina, which records it, fills the area list and opens the area page. Nothing is fetched
 * here: chooseRegion has filled the list from the place tree before navigating to this page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { CleanChecklistController } from '../../controllers/controller-clean-checklist';
import { ChecklistPage, PlaceList } from '../widgets/place-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Seleccioná una Oficina": the offices of the chosen region. */
export const CleanChecklistOficinaPage = observer(function CleanChecklistOficinaPage() {
  // A new region load empties this list, which leaves the heading without buttons.
  const controller = useController(CleanChecklistController);
  return (
    <ChecklistPage>
      <PlaceList heading="Seleccioná una Oficina">
        {controller.oficinas.map((o, i) => (
          <GeneralButton key={o.idcheckoficina ?? `sin-id-${i}`} label={o.descripcion ?? ''} action={() => controller.chooseOficina(o)} />
        ))}
      </PlaceList>
    </ChecklistPage>
  );
});

export default CleanChecklistOficinaPage;
