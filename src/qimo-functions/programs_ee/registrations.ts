import { container } from '../../platform/container';
import { ProgramRegisterEeController } from './controllers/program-register-ee-controller';
import { ProgramsEeController } from './controllers/programs-ee-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ProgramsEeController, () => new ProgramsEeController());
  container.provide(ProgramRegisterEeController, () => new ProgramRegisterEeController());
}
