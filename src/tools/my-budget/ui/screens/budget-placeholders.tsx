import { IonIcon } from '@ionic/react';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { star } from '../budget-icons';
import '../my-budget.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

export type PlaceholderName = 'my-budget-points-comming-soon' | 'my-budget-ranking' | 'my-budget-terms';

const TITLES: Record<PlaceholderName, string> = {
  'my-budget-points-comming-soon': 'Mis puntos ondarinos',
  'my-budget-ranking': 'Ranking',
  'my-budget-terms': 'Términos de uso',
};

/** The announcement of the points programme. */
function PointsCommingSoon() {
  return (
    <div className="budget-soon">
      <h2 className="budget-soon__title">Próximamente. . .</h2>
      <img className="budget-soon__picture" src={assetUrl('assets/images/gift_comming_soon.png')} alt="" />
      <p>
        Puntos ondarinos <IonIcon icon={star} className="budget-soon__star" aria-hidden="true" />
      </p>
      <p>Muy pronto tu disciplina y dedicación para el control de tus finanzas personales y familiares serán recompensadas con puntos ondarinos.</p>
      <p>Tus puntos ondarinos podrán ser canjeados por increibles premios en el Marketplace de tu Ondara App.</p>
    </div>
  );
}

/** The budget's screens without data: the points announcement, and "Ranking" and "Términos de uso" with their title only. */
export default function BudgetPlaceholder({ name }: { name: PlaceholderName }) {
  return (
    <RoutePage title={TITLES[name]} sideMenu={<PageSideMenu />}>
      {name === 'my-budget-points-comming-soon' ? <PointsCommingSoon /> : null}
    </RoutePage>
  );
}
