import { container } from '../../platform/container';
import { LumbraController } from './controllers/lumbra-controller';

/** Made at its first look-up, with its own repository and API; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(LumbraController, () => new LumbraController());
}
