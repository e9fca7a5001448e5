import { container } from '../../../platform/container';
import { ApiMyHealthcare } from './api-my-healthcare';
import { RepositoryMyHealthcare } from './repository-my-healthcare';

/** The consultation vouchers' calls, which the medical and the psychological vouchers share. */
export function register(): void {
  container.provide(ApiMyHealthcare, () => new ApiMyHealthcare());
  container.provide(RepositoryMyHealthcare, () => new RepositoryMyHealthcare());
}
