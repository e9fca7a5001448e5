import { ApiGeneral } from '../api/api-general';
import type { Result } from '../models/either';
import type { Respuesta } from '../models/respuesta';
import { forwardingTo } from './forwarding';

/** What the controllers hold of the shared server calls; each method forwards to `ApiGeneral`. */
export class RepositoryGeneral extends forwardingTo(ApiGeneral, [
  'getAuthorisers',
  'sendEmailWithTemplate',
  'sendEmailWithAttachments',
  'setApiLog',
  'getNotifications',
  'getSubmoduleAccessStructure',
  'getReporteExtracto',
]) {
  private employeesUnderWay: Promise<Result<Respuesta>> | null = null;

  get apiGeneral(): ApiGeneral {
    return this.api;
  }

  /** The whole staff list; callers that ask while it is on its way share that one request. */
  getEnabledEmployees(): Promise<Result<Respuesta>> {
    this.employeesUnderWay ??= this.api.getEnabledEmployees().finally(() => (this.employeesUnderWay = null));
    return this.employeesUnderWay;
  }
}
