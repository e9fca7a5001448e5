import { RoutePage } from '../../../../general/ui/widgets/route-page';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';

/** A benefit that has its title and nothing else yet. */
export function MiravelClub() {
  return (
    <RoutePage title="Club Miravel" sideMenu={<PageSideMenu />}>
      <div className="benefit-blank benefit-blank--padded" />
    </RoutePage>
  );
}

export default MiravelClub;
