import { container } from '../../platform/container';
import { register as registerHealthcare } from '../my-healthcare/registrations';
import { MyPsychologicalConsultationsController } from './controllers/my-psychological-consultations-controller';

/** The healthcare area's API and repository first: these vouchers use them. */
export function register(): void {
  registerHealthcare();
  container.provide(MyPsychologicalConsultationsController, () => new MyPsychologicalConsultationsController());
}
