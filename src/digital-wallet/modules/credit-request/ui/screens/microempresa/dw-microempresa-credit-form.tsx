import { DwCreditWizard } from '../dw-credit-wizard';
import { MICROEMPRESA_STEPS } from '../credit-wizard-steps';

/** The micro-enterprise credit request, in 13 steps, with the button that scrolls a long step down. */
export function DwMicroempresaCreditForm() {
  return <DwCreditWizard steps={MICROEMPRESA_STEPS} scrollDown />;
}

export default DwMicroempresaCreditForm;

export { register } from '../../../registrations';
