/*
 * Builds the repository from the API class and the one method name listed.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiAnticipatedTransferRequest } from '../api/api-anticipated-transfer-request';

export class RepositoryAnticipatedTransferRequest extends forwardingTo(ApiAnticipatedTransferRequest, ['setAnticipoGasto']) {}
