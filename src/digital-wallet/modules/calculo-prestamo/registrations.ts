/*
 * Registers the factories behind the loan calculator after the wallet's own registrations have
 * run. The controller's constructor looks up its repository in the container when it is given
 * none, so the repository has to be provided before a controller is built.
 */
import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { ApiCalculoPrestamo } from './api/api-calculo-prestamo';
import { DwCalculoPrestamoController } from './controllers/dw-calculo-prestamo-controller';
import { RepositoryCalculoPrestamo } from './repository/repository-calculo-prestamo';

/** The loan calculator's server calls and controller; the controller lives until the session ends. */
export function register(): void {
  registerWallet();
  container.provide(ApiCalculoPrestamo, () => new ApiCalculoPrestamo());
  container.provide(RepositoryCalculoPrestamo, () => new RepositoryCalculoPrestamo());
  container.provide(DwCalculoPrestamoController, () => new DwCalculoPrestamoController());
}
