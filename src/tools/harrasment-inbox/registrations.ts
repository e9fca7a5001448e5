import { container } from '../../platform/container';
import { HarrasmentInboxController } from './controllers/controller-harrasment-inbox';

/** Made at its first look-up; registered when the tool's screen arrives. */
export function register(): void {
  container.provide(HarrasmentInboxController, () => new HarrasmentInboxController());
}
