import { container } from '../../platform/container';
import { BeneficiaryRegisterEeController } from './controllers/beneficiary-register-ee-controller';

/** Made at its first look-up; registered when the screen arrives. */
export function register(): void {
  container.provide(BeneficiaryRegisterEeController, () => new BeneficiaryRegisterEeController());
}
