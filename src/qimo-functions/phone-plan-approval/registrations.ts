/*
 * Registers the phone-plan approval classes with the container. A controller made without
 * arguments looks up its repository there, and GeneralController too, which is not provided here
 * and so has to be registered separately.
 */
import { container } from '../../platform/container';
import { ApiPhonePlanApproval } from './api/api-phone-plan-approval';
import { RepositoryPhonePlanApproval } from './repository/repository-phone-plan-approval';
import { PhonePlanApprovalController } from './controllers/controller-phone-plan-approval';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ApiPhonePlanApproval, () => new ApiPhonePlanApproval());
  container.provide(RepositoryPhonePlanApproval, () => new RepositoryPhonePlanApproval());
  container.provide(PhonePlanApprovalController, () => new PhonePlanApprovalController());
}
