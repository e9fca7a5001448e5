/*
 * Passes `getArticles` and `setRequest` on to RequestToolsApi, adding nothing of its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { RequestToolsApi } from '../api/api-request-tools';

export class RequestToolsRepository extends forwardingTo(RequestToolsApi, ['getArticles', 'setRequest']) {}
