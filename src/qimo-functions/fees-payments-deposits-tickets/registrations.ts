/*
 * Provides the API, repository and controller of the deposit vouchers to the container. The
 * controller looks up its repository when it is made, so all three have to be registered before
 * its first look-up, though their order here is free.
 */
import { container } from '../../platform/container';
import { ApiFeesPaymentsDepositsTickets } from './api/api-fees-payments-deposits-tickets';
import { RepositoryFeesPaymentsDepositsTickets } from './repository/repository-fees-payments-deposits-tickets';
import { FeesPaymentsDepositsTicketsController } from './controllers/controller-fees-payments-deposits-tickets';

/** Made at their first look-up; registered when the first of the two screens arrives. */
export function register(): void {
  container.provide(ApiFeesPaymentsDepositsTickets, () => new ApiFeesPaymentsDepositsTickets());
  container.provide(RepositoryFeesPaymentsDepositsTickets, () => new RepositoryFeesPaymentsDepositsTickets());
  container.provide(FeesPaymentsDepositsTicketsController, () => new FeesPaymentsDepositsTicketsController());
}
