import { container } from '../../platform/container';
import { register as registerVouchers } from '../shared/vouchers/registrations';
import { MyHealthcareController } from './controllers/my-healthcare-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  registerVouchers();
  container.provide(MyHealthcareController, () => new MyHealthcareController());
}
