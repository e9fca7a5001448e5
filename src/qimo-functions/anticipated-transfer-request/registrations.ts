/*
 * Hands the container one factory for each of the area's three classes. The arrow functions delay
 * each constructor until the container calls its factory, so the order of the three calls does not
 * depend on which class uses which.
 */
import { container } from '../../platform/container';
import { ApiAnticipatedTransferRequest } from './api/api-anticipated-transfer-request';
import { RepositoryAnticipatedTransferRequest } from './repository/repository-anticipated-transfer-request';
import { AnticipatedTransferRequestController } from './controllers/controller-anticipated-transfer-request';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ApiAnticipatedTransferRequest, () => new ApiAnticipatedTransferRequest());
  container.provide(RepositoryAnticipatedTransferRequest, () => new RepositoryAnticipatedTransferRequest());
  container.provide(AnticipatedTransferRequestController, () => new AnticipatedTransferRequestController());
}
