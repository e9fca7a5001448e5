/*
 * Gives the controller the four phone-plan calls by name, forwarding them to the api class.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiPhonePlans } from '../api/api-phone-plans';

export class RepositoryPhonePlans extends forwardingTo(ApiPhonePlans, [
  'getEmpleadoTelefonia',
  'getSolicitudesEmpleadoTelefonia',
  'setSolicitarPlanTelefonia',
  'setCancelarSolicitudTelefonia',
]) {}
