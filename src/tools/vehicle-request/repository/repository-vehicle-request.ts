/*
 * Builds the repository from `forwardingTo`, given the API class and the five call names, adding
 * no member itself.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiVehicleRequest } from '../api/api-vehicle-request';

export class RepositoryVehicleRequest extends forwardingTo(ApiVehicleRequest, [
  'getVehiculosHabilitados', 'getVehiculosByEmpleado', 'setSolicitarVehiculo', 'setActualizarVehiculo', 'setVehiculoCombustible',
]) {}
