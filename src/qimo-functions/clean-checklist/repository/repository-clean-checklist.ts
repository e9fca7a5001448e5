/*
 * Passes three checklist calls through to ApiCleanChecklist, adding no logic of its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiCleanChecklist } from '../api/api-clean-checklist';

export class RepositoryCleanChecklist extends forwardingTo(ApiCleanChecklist, ['getRegiones', 'getPreguntas', 'setGrabarCheck']) {}
