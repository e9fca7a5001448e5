/*
 * Shows the digital card above a short invitation and a button that pushes the list of its
 * benefits. The page holds no state and passes nothing to the card, which reads the session by
 * itself.
 */
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { DigitalCard } from '../widgets/digital-card';
import '../../../shared/benefit-screens.css';
import '../widgets/digital-card.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';

/** The employee's club card. */
export function MyDigitalCard() {
  // Vertical scrolling is switched off for this page, so anything added below the button has to
  // fit the screen.
  return (
    <RoutePage title="Mi tarjeta digital" sideMenu={<PageSideMenu />} scrollY={false}>
      <div className="ondara-body digital-card-page">
        <DigitalCard />
        <h2 className="ondara-heading ondara-text--centred">¿Sabías que con esta tarjeta digital tenés acceso muchos beneficios?</h2>
        <GeneralButton label="Ver beneficios" action={() => void platform().navigator.pushNamed('my-digital-card-benefit-list')} />
      </div>
    </RoutePage>
  );
}

export default MyDigitalCard;
