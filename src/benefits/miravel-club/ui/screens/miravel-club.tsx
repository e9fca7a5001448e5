import { BlankBenefitPage } from '../../../shared/ui/blank-benefit-page';

/** A benefit that has its title and nothing else yet. */
export function MiravelClub() {
  return <BlankBenefitPage title="Club Miravel" padded />;
}

export default MiravelClub;
