/*
 * Passes the four time-off calls used by the controller on to ApiTimeOffRequest, under the same
 * names.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiTimeOffRequest } from '../api/api-time-off-request';

export class RepositoryTimeOffRequest extends forwardingTo(ApiTimeOffRequest, [
  'getTypesTimeOffRequest',
  'getTimeOffRequest',
  'setTimeOffRequest',
  'setTimeOffRequestFile',
]) {}
