import { BlankBenefitPage } from '../../../shared/ui/blank-benefit-page';

/** A benefit that has its title and nothing else yet. */
export function MyHouseholdBudget() {
  return <BlankBenefitPage title="Mi presupuesto familiar" />;
}

export default MyHouseholdBudget;
