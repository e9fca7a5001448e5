/*
 * Passes the three calls named in the list on to the API class, adding no logic of its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiAnticipatedTransferForm } from '../api/api-anticipated-transfer-form';

export class RepositoryAnticipatedTransferForm extends forwardingTo(ApiAnticipatedTransferForm, [
  'getBancosPorCaja',
  'getAnticiposPendiestesPorEmpleado',
  'setCancelarAnticipo',
]) {}
