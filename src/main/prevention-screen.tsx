import { register as registerTraining } from '../benefits/training/registrations';
import { register as registerPrevention } from '../tools/money-laundrying-prevention/registrations';

// The prevention screen shows the learning module's material: that area is registered first.
export { default } from '../tools/money-laundrying-prevention/ui/screens/money-laundrying-prevention';

export function register(): void {
  registerTraining();
  registerPrevention();
}
