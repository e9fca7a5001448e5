import { RoutePage } from '../../../../general/ui/widgets/route-page';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';

/** A benefit that has its title and nothing else yet. */
export function MyHouseholdBudget() {
  return (
    <RoutePage title="Mi presupuesto familiar" sideMenu={<PageSideMenu />}>
      <div className="benefit-blank" />
    </RoutePage>
  );
}

export default MyHouseholdBudget;
