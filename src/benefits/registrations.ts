import { container } from '../platform/container';
import { SpeakingMedia } from '../general/controllers/feature-seams';
import { MentalHealthController } from './mental-health/controllers/mental-health-controller';

/** How the benefits' controllers are made at their first look-up. */
export function registerBenefits(): void {
  container.provide(MentalHealthController, () => new MentalHealthController());
  // The article video pauses before the app reads aloud.
  container.provide(SpeakingMedia, () => container.find(MentalHealthController));
}
