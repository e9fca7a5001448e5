import { container } from '../platform/container';
import { NavigatorController } from './core/dependency-injection';
import { NotificationService } from './core/notification-service';
import { ApiDgeec } from './data/providers/remote/api-dgeec';
import { ApiDigitalizacion } from './data/providers/remote/api-digitalizacion';
import { ApiDwParameters } from './data/providers/remote/api-dw-parameters';
import { RepositoryDgeec } from './data/repositories/remote/repository-dgeec';
import { RepositoryDigitalizacion } from './data/repositories/remote/repository-digitalizacion';
import { RepositoryDwParameters } from './data/repositories/remote/repository-dw-parameters';
import { DwDashboardController } from './modules/dashboard/controllers/dw-dashboard-controller';
import { ApiCreditRequest } from './modules/credit-request/api/api-credit-request';
import { register as registerCreditRequest } from './modules/credit-request/registrations';
import { RepositoryCreditRequest } from './modules/credit-request/repository/repository-credit-request';
import { ApiCartera } from './modules/gestion-cartera/api/api-cartera';
import { RepositoryCartera } from './modules/gestion-cartera/repository/repository-cartera';
import { DwApiGroupManager } from './modules/group-management/api/dw-api-group-manager';
import { DwApiPersonas } from './modules/group-management/api/dw-api-personas';
import { RepositoryGroupManager } from './modules/group-management/repository/repository-group-manager';
import { RepositoryPersonas } from './modules/group-management/repository/repository-personas';
import { registerMapPicker } from './core/map-picker';
import { DwRegistroClienteController } from './modules/registro-cliente/controllers/dw-registro-cliente-controller';

/**
 * How the wallet's services, server calls and controllers are made at their first look-up.
 * Registered when the first wallet screen's code arrives (each wallet screen re-exports this
 * `register`); none of it ships with the first screen.
 */
export function register(): void {
  container.provide(NotificationService, () => new NotificationService());
  container.provide(NavigatorController, () => new NavigatorController());
  container.provide(ApiDgeec, () => new ApiDgeec());
  container.provide(ApiDwParameters, () => new ApiDwParameters());
  container.provide(ApiDigitalizacion, () => new ApiDigitalizacion());
  container.provide(ApiCartera, () => new ApiCartera());
  container.provide(DwApiGroupManager, () => new DwApiGroupManager());
  container.provide(DwApiPersonas, () => new DwApiPersonas());
  container.provide(RepositoryDgeec, () => new RepositoryDgeec());
  container.provide(RepositoryDwParameters, () => new RepositoryDwParameters());
  container.provide(RepositoryDigitalizacion, () => new RepositoryDigitalizacion());
  container.provide(RepositoryCartera, () => new RepositoryCartera());
  container.provide(RepositoryGroupManager, () => new RepositoryGroupManager());
  container.provide(RepositoryPersonas, () => new RepositoryPersonas());
  container.provide(ApiCreditRequest, () => new ApiCreditRequest());
  container.provide(RepositoryCreditRequest, () => new RepositoryCreditRequest());
  // The wallet pages' own areas, whose pages travel with the wallet's screen.
  registerCreditRequest();
  registerMapPicker();
  container.provide(DwRegistroClienteController, () => new DwRegistroClienteController());
  // The dashboard belongs to its screen: it is dropped when the wallet closes and made anew at the next entry.
  container.provide(DwDashboardController, () => new DwDashboardController());
}
