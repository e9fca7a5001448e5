/*
 * Turns a fixed table of label and route pairs into buttons, each of which pushes its own route
 * through the platform's navigator.
 */
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';

/**
 * The order here is the order on screen. The route also serves as the React key, so no two entries
 * may share one. RouteName makes the compiler reject a route it doesn't know.
 */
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
    <BenefitPage title="Mi tarjeta digital">
      <p className="ondara-text ondara-text--centred">Beneficios de mi tarjeta digital:</p>
      {BENEFITS.map(([label, route]) => (
        <GeneralButton key={route} label={label} action={() => void platform().navigator.pushNamed(route)} />
      ))}
    </BenefitPage>
  );
}

export default MyDigitalCardBenefitList;
