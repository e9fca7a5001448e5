import { registerBenefits } from '../benefits/registrations';
import { registerDigitalWallet } from '../digital-wallet/registrations';
import { registerGeneral } from '../general/registrations';
import { registerUser } from '../user/registrations';
import { registerQimoFunctions } from '../qimo-functions/registrations';

/** Every feature's registrations: start-up runs them first, and so does the fake platform of the tests. */
export function registerFeatures(): void {
  registerGeneral();
  registerUser();
  registerBenefits();
  registerDigitalWallet();
  registerQimoFunctions();
}
