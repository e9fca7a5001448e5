/*
 * Tells the container how to build this area's API, repository and controller. The controller's
 * constructor looks its repository up in the same container, so register has to run before the
 * screen asks for the controller.
 */
import { container } from '../../platform/container';
import { ApiApprovalsAllied } from './api/api_approvals_allied';
import { ApprovalsAlliedController } from './controller/approvals_allied_controller';
import { RepositoryApprovalsAllied } from './repository/repository_approvals_allied';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ApiApprovalsAllied, () => new ApiApprovalsAllied());
  container.provide(RepositoryApprovalsAllied, () => new RepositoryApprovalsAllied());
  container.provide(ApprovalsAlliedController, () => new ApprovalsAlliedController());
}
