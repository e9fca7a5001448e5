import { BlankBenefitPage } from '../../../shared/ui/blank-benefit-page';

/** A benefit that has its title and nothing else yet. */
export function MyInsurance() {
  return <BlankBenefitPage title="Mis seguros" />;
}

export default MyInsurance;
