/*
 * Lists the solutions the controller holds for one indicator, a card each. It loads nothing
 * itself: `filterSolutions` must have filled `indicatorSolutions` beforehand, otherwise the page
 * has no cards.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { LumbraController } from '../../controllers/lumbra-controller';
import { SolutionCard } from '../widgets/lumbra-widgets';
import '../widgets/lumbra.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** The solutions of the indicator chosen on the self-assessment's page. */
export const LumbraSolutions = observer(function LumbraSolutions() {
  const controller = useController(LumbraController);
  // The index in the key keeps cards apart when two solutions share a name or have none.
  return (
    <RoutePage title="Soluciones" sideMenu={<PageSideMenu />}>
      <div className="lumbra-body">
        {controller.indicatorSolutions.map((s, i) => (
          <SolutionCard key={`${i}-${String(s.solutionName)}`} solution={s} />
        ))}
      </div>
    </RoutePage>
  );
});

export default LumbraSolutions;
