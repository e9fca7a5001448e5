import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';

const BENEFITS: [string, RouteName][] = [
  ['Descuentos', 'info-discount-programme'],
  ['Cine gratuito', 'info-cinema-request'],
  ['Hospedaje gratuito', 'info-hotel-request'],
  ['Servicio médico y análisis clínicos', 'info-my-healthcare'],
  ['Seguro de vida', 'info-my-insurance'],
  ['Club Miravel', 'info-miravel-club'],
];

/** What the card gives, one page per benefit. */
export function MyDigitalCardBenefitList() {
  return (
    <RoutePage title="Mi tarjeta digital" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <p className="ondara-text ondara-text--centred">Beneficios de mi tarjeta digital:</p>
        {BENEFITS.map(([label, route]) => (
          <GeneralButton key={route} label={label} action={() => void platform().navigator.pushNamed(route)} />
        ))}
      </div>
    </RoutePage>
  );
}

export default MyDigitalCardBenefitList;
