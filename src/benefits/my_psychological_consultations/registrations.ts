import { container } from '../../platform/container';
import { register as registerVouchers } from '../shared/vouchers/registrations';
import { MyPsychologicalConsultationsController } from './controllers/my-psychological-consultations-controller';

/** The vouchers' API and repository first: these vouchers use them. */
export function register(): void {
  registerVouchers();
  container.provide(MyPsychologicalConsultationsController, () => new MyPsychologicalConsultationsController());
}
