/*
 * Builds the repository class from the API class and the names of two of its methods.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiAnticipatedTransferApproval } from '../api/api-anticipated-transfer-approval';

export class RepositoryAnticipatedTransferApproval extends forwardingTo(ApiAnticipatedTransferApproval, ['getAnticiposPorAprobador', 'setAnticipoARendir']) {}
