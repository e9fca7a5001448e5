import { register as registerTraining } from '../benefits/training/registrations';
import MoneyLaundryingPrevention, { register as registerPrevention } from '../tools/money-laundrying-prevention/ui/screens/money-laundrying-prevention';

/** The prevention material is the learning module's: its area is registered before the screen's. */
export function register(): void {
  registerTraining();
  registerPrevention();
}

export default MoneyLaundryingPrevention;
