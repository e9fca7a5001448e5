import { ApiGeneral } from '../api/api-general';
import { forwardingTo } from './forwarding';

/** What the controllers hold of the shared server calls; each method forwards to `ApiGeneral`. */
export class RepositoryGeneral extends forwardingTo(ApiGeneral, [
  'getAuthorisers',
  'getEnabledEmployees',
  'sendEmailWithTemplate',
  'sendEmailWithAttachments',
  'setApiLog',
  'getNotifications',
  'getSubmoduleAccessStructure',
  'getReporteExtracto',
]) {
  get apiGeneral(): ApiGeneral {
    return this.api;
  }
}
