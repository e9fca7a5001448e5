import { container } from '../../platform/container';
import { SpeakingMedia } from '../../general/controllers/feature-seams';
import { ApiMentalHealth } from './api/api-mental-health';
import { RepositoryMentalHealth } from './repository/repository-mental-health';
import { MentalHealthController } from './controllers/mental-health-controller';
import { DomesticViolenceController } from './controllers/domestic-violence-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiMentalHealth, () => new ApiMentalHealth());
  container.provide(RepositoryMentalHealth, () => new RepositoryMentalHealth());
  container.provide(MentalHealthController, () => new MentalHealthController());
  container.provide(DomesticViolenceController, () => new DomesticViolenceController());
  // The article video pauses before the app reads aloud.
  container.provide(SpeakingMedia, () => container.find(MentalHealthController));
}
