import { container } from '../../platform/container';
import { SpeakingMedia } from '../../general/controllers/feature-seams';
import { MentalHealthController } from './controllers/mental-health-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(MentalHealthController, () => new MentalHealthController());
  // The article video pauses before the app reads aloud.
  container.provide(SpeakingMedia, () => container.find(MentalHealthController));
}
