import { container } from '../../platform/container';
import { BirthdaysController } from './controllers/birthdays-controller';

/** Made at their first look-up; registered when the home's carousels or the birthdays screen arrive. */
export function register(): void {
  container.provide(BirthdaysController, () => new BirthdaysController());
}
