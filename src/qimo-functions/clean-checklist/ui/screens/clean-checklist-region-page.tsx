/*
 * Starts the region load on mounting and shows its wait, its failure with a retry, or one button
 * per region. A tapped region goes to chooseRegion, which records it, fills the office list and
 * opens the office page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { CleanChecklistController } from '../../controllers/controller-clean-checklist';
import { ChecklistPage, PlaceList } from '../widgets/place-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Seleccioná una región": loads the place tree each time it opens. */
export const CleanChecklistRegionPage = observer(function CleanChecklistRegionPage() {
  const controller = useController(CleanChecklistController);
  // The controller is the only dependency, so redraws caused by the load itself do not start
  // another one.
  useEffect(() => {
    void controller.getRegiones();
  }, [controller]);
  // A failure replaces the whole list, heading included, so regions held from an earlier load are
  // not offered then.
  const load = controller.regionLoad;
  return (
    <ChecklistPage waiting={controller.loading}>
      {load.kind === 'failed' ? (
        <LoadNotice state={load} className="checklist-notice" retry={() => controller.getRegiones()} retryOutlined />
      ) : (
        <PlaceList heading="Seleccioná una región">
          {controller.regiones.map((r, i) => (
            <GeneralButton key={r.idcheckregion ?? `sin-id-${i}`} label={r.nombre ?? ''} action={() => controller.chooseRegion(r)} />
          ))}
        </PlaceList>
      )}
    </ChecklistPage>
  );
});

export default CleanChecklistRegionPage;
