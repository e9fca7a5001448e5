/*
 * Shows the staff directory as a search field above a list of colleague cards. Opening the screen
 * starts the load and the contacts permission request; the controller then fills the filtered
 * list, and the observer redraws. The load notice depends on the whole directory being empty, not
 * the filtered list, so a search without matches shows an empty list and no notice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { VirtualList } from '../../../../general/ui/widgets/virtual-list';
import { useController } from '../../../../general/ui/use-controller';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { EmployeeRegistryController } from '../../controllers/controller-employee-registry';
import { ColleagueCard } from '../widgets/colleague-card';
import { EmployeeRegistrySearchField } from '../widgets/employee-registry-search-field';
import '../../../shared/tool-screens.css';
import './employee-registry.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The tool's controller is registered when this screen's code arrives.
export { register } from '../../registrations';

/** Each card's height with its gap: the list draws only the cards in view. */
export const CARD_HEIGHT = 292;

/** Every enabled colleague, searchable, each one a tap away. */
export const EmployeeRegistry = observer(function EmployeeRegistry() {
  const controller = useController(EmployeeRegistryController);
  // Both calls start together and neither waits for the other, so a pending permission question
  // does not hold back the list. They run again only if the controller instance changes.
  useEffect(() => {
    void controller.getColaboradores();
    void controller.askPermissions();
  }, [controller]);
  // Reading the list during render is what subscribes this component to it; each search replaces
  // the array whole, which triggers the redraw.
  const list = controller.filteredColaboradores;
  return (
    <RoutePage title="Guía de colaboradores" sideMenu={<PageSideMenu />} scrollY={false}>
      <div className="registry-body">
        <EmployeeRegistrySearchField />
        {controller.colaboradores.length === 0 && <LoadNotice state={controller.load} className="ondara-state" />}
        <div className="registry-list">
          <VirtualList items={list} rowHeight={CARD_HEIGHT} keyOf={(e) => e.id} render={(e) => <ColleagueCard entry={e} />} label="Colaboradores" />
        </div>
      </div>
    </RoutePage>
  );
});

export default EmployeeRegistry;
