import { container } from '../../platform/container';
import { EmployeeRegistryController } from './controllers/controller-employee-registry';

/** Made at its first look-up; registered when the tool's screen arrives. */
export function register(): void {
  container.provide(EmployeeRegistryController, () => new EmployeeRegistryController());
}
