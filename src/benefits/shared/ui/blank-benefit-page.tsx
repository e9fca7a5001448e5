import { PageSideMenu } from '../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../general/ui/widgets/route-page';
import '../benefit-screens.css';

/** The page of a benefit that has its title and nothing else yet; `padded` keeps the blank off the edges. */
export function BlankBenefitPage({ title, padded = false }: { title: string; padded?: boolean }) {
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />}>
      <div className={padded ? 'benefit-blank benefit-blank--padded' : 'benefit-blank'} />
    </RoutePage>
  );
}
