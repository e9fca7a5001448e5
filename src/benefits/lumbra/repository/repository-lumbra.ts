/*
 * Forwards both loads to ApiLumbra; the controller requests tokens through `api`.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiLumbra } from '../api/api-lumbra';

export class RepositoryLumbra extends forwardingTo(ApiLumbra, ['getVelaro', 'getSoluciones']) {}
