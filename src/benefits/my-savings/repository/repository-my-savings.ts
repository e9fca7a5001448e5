/*
 * Hands the plan list, identity-card upload and plan save on to ApiMySavings.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMySavings } from '../api/api-my-savings';

export class RepositoryMySavings extends forwardingTo(ApiMySavings, ['getAll', 'setDocumentoSolicitudesAhorros', 'setSolicitudesAhorros']) {}
