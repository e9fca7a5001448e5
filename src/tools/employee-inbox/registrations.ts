import { container } from '../../platform/container';
import { EmployeeInboxController } from './controllers/controller-employee-inbox';

/** Made at its first look-up; registered when the tool's screen arrives. */
export function register(): void {
  container.provide(EmployeeInboxController, () => new EmployeeInboxController());
}
