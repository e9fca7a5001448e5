import { container } from '../platform/container';
import { NotificationService } from './core/notification-service';
import { ApiDgeec } from './data/providers/remote/api-dgeec';
import { ApiDigitalizacion } from './data/providers/remote/api-digitalizacion';
import { ApiDwParameters } from './data/providers/remote/api-dw-parameters';
import { RepositoryDgeec } from './data/repositories/remote/repository-dgeec';
import { RepositoryDigitalizacion } from './data/repositories/remote/repository-digitalizacion';
import { RepositoryDwParameters } from './data/repositories/remote/repository-dw-parameters';

/** How the wallet's server calls are made at their first look-up. */
export function registerDigitalWallet(): void {
  container.provide(NotificationService, () => new NotificationService());
  container.provide(ApiDgeec, () => new ApiDgeec());
  container.provide(ApiDwParameters, () => new ApiDwParameters());
  container.provide(ApiDigitalizacion, () => new ApiDigitalizacion());
  container.provide(RepositoryDgeec, () => new RepositoryDgeec());
  container.provide(RepositoryDwParameters, () => new RepositoryDwParameters());
  container.provide(RepositoryDigitalizacion, () => new RepositoryDigitalizacion());
}
