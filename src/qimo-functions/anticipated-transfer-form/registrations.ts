import { container } from '../../platform/container';
import { ApiAnticipatedTransferForm } from './api/api-anticipated-transfer-form';
import { RepositoryAnticipatedTransferForm } from './repository/repository-anticipated-transfer-form';
import { AnticipatedTransferFormController } from './controllers/controller-anticipated-transfer-form';

/** Made at their first look-up; registered when the first of the two screens arrives. */
export function register(): void {
  container.provide(ApiAnticipatedTransferForm, () => new ApiAnticipatedTransferForm());
  container.provide(RepositoryAnticipatedTransferForm, () => new RepositoryAnticipatedTransferForm());
  container.provide(AnticipatedTransferFormController, () => new AnticipatedTransferFormController());
}
