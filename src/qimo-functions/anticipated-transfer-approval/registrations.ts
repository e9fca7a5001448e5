/*
 * Tells the container how to build this feature's API, repository and controller, each through a
 * factory that passes no arguments.
 */
import { container } from '../../platform/container';
import { ApiAnticipatedTransferApproval } from './api/api-anticipated-transfer-approval';
import { RepositoryAnticipatedTransferApproval } from './repository/repository-anticipated-transfer-approval';
import { AnticipatedTransferApprovalController } from './controllers/controller-anticipated-transfer-approval';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ApiAnticipatedTransferApproval, () => new ApiAnticipatedTransferApproval());
  container.provide(RepositoryAnticipatedTransferApproval, () => new RepositoryAnticipatedTransferApproval());
  // The constructor's defaults look up the repository and GeneralController, so the latter must be
  // provided elsewhere before this factory runs.
  container.provide(AnticipatedTransferApprovalController, () => new AnticipatedTransferApprovalController());
}
