import { container } from '../../platform/container';
import { ApiGuidesAndPolicy } from './api/api-guides-and-policy';
import { GuidesAndPolicyController } from './controllers/guides-and-policy-controller';
import { RepositoryGuidesAndPolicy } from './repository/repository-guides-and-policy';

/** Made at their first look-up; registered when the first of the manuals' screens arrives. */
export function register(): void {
  container.provide(ApiGuidesAndPolicy, () => new ApiGuidesAndPolicy());
  container.provide(RepositoryGuidesAndPolicy, () => new RepositoryGuidesAndPolicy());
  container.provide(GuidesAndPolicyController, () => new GuidesAndPolicyController());
}
