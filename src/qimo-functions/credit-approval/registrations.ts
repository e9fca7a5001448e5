/*
 * Registers a factory in the container for each API class, repository and controller of six
 * manager queues. The table lists the classes by role, and register walks it row by row, with the
 * class itself as the look-up key. No object is made during the walk, so the order of the rows and
 * of the classes within a row does not decide what is built first. A further queue needs its
 * imports and one more row.
 */
import { container } from '../../platform/container';
import { ApiBranchManagerControl } from '../branch-manager-control/api/api-branch-manager-control';
import { RepositoryBranchManagerControl } from '../branch-manager-control/repository/repository-branch-manager-control';
import { BranchManagerControlController } from '../branch-manager-control/controllers/controller-branch-manager-control';
import { ApiChiefBranchManagerControl } from '../chief-branch-manager-control/api/api-branch-manager-control';
import { RepositoryChiefBranchManagerControl } from '../chief-branch-manager-control/repository/repository-branch-manager-control';
import { ChiefBranchManagerControlController } from '../chief-branch-manager-control/controllers/controller-branch-manager-control';
import { ApiChiefManagerControl } from '../chief-manager-control/api/api-chief-manager-control';
import { RepositoryChiefManagerControl } from '../chief-manager-control/repository/repository-chief-manager-control';
import { ChiefManagerControlController } from '../chief-manager-control/controllers/controller-chief-manager-control';
import { ApiMicrofinanceManagerControl } from '../microfinance-manager-control/api/api-microfinance-manager-control';
import { RepositoryMicrofinanceManagerControl } from '../microfinance-manager-control/repository/repository-microfinance-manager-control';
import { MicrofinanceManagerControlController } from '../microfinance-manager-control/controllers/controller-microfinance-manager-control';
import { ApiRegionalManagerControl } from '../regional-manager-control/api/api-regional-manager-control';
import { RepositoryRegionalManagerControl } from '../regional-manager-control/repository/repository-regional-manager-control';
import { RegionalManagerController } from '../regional-manager-control/controllers/controller-regional-manager-control';
import { ApiSalesManagerControl } from '../sales-manager-control/api/api-sales-manager-control';
import { RepositorySalesManagerControl } from '../sales-manager-control/repository/repository-sales-manager-control';
import { SalesManagerControlController } from '../sales-manager-control/controllers/controller-sales-manager-control';

/** Each role queue's API class, repository and controller, each made with no arguments. */
const ROLE_QUEUES = [
  [ApiBranchManagerControl, RepositoryBranchManagerControl, BranchManagerControlController],
  [ApiChiefBranchManagerControl, RepositoryChiefBranchManagerControl, ChiefBranchManagerControlController],
  [ApiChiefManagerControl, RepositoryChiefManagerControl, ChiefManagerControlController],
  [ApiMicrofinanceManagerControl, RepositoryMicrofinanceManagerControl, MicrofinanceManagerControlController],
  [ApiRegionalManagerControl, RepositoryRegionalManagerControl, RegionalManagerController],
  [ApiSalesManagerControl, RepositorySalesManagerControl, SalesManagerControlController],
] as const;

/**
 * The credit-approval queues' controllers, repositories and API objects, made at their first
 * look-up; registered when the first queue's screen arrives (each role's folder hands this one on).
 */
export function register(): void {
  // Six rows of three classes give eighteen registrations.
  for (const types of ROLE_QUEUES) {
    // The const of the loop is a fresh binding on each turn, so each factory keeps its own class
    // instead of sharing the last one. Calling new without arguments means that each constructor
    // in the table has to have defaults for its parameters. The type argument object is there
    // because the classes have no common instance type that would fit one inferred registration.
    for (const type of types) container.provide<object>(type, () => new type());
  }
}
