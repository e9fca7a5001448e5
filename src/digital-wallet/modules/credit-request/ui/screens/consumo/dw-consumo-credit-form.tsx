/*
 * Binds the consumer step table to the shared credit wizard and re-exports the area's `register`
 * beside the screen.
 */
import { DwCreditWizard } from '../dw-credit-wizard';
import { CONSUMO_STEPS } from '../credit-wizard-steps';

/** The consumer credit request, in 12 steps. */
export function DwConsumoCreditForm() {
  return <DwCreditWizard steps={CONSUMO_STEPS} />;
}

export default DwConsumoCreditForm;

export { register } from '../../../registrations';
