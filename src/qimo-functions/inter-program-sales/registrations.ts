import { container } from '../../platform/container';
import { InterProgramSalesController } from './controllers/inter-program-sales-controller';

/** Made at its first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(InterProgramSalesController, () => new InterProgramSalesController());
}
