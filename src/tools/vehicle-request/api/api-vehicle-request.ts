import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Vehiculocombustible, Vehiculomovimiento } from '../models/vehicle-records';

/** The pool-vehicle calls; the bearer token says who the employee is. */
export class ApiVehicleRequest {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The vehicles of the employee's area (`Vehiculoarea` maps). */
  async getVehiculosHabilitados(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/vehiculos/empleado'));
  }

  /** The employee's requests (`Vehiculomovimiento` maps). */
  async getVehiculosByEmpleado(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/vehiculos/solicitudes-empleado'));
  }

  async setSolicitarVehiculo(request: Vehiculomovimiento): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/vehiculos/solicitar', request.toMap()));
  }

  /** A cancellation or a hand-back of one of the employee's requests. */
  async setActualizarVehiculo(request: Vehiculomovimiento): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/vehiculos/update', request.toMap()));
  }

  async setVehiculoCombustible(load: Vehiculocombustible): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/vehiculos/combustible/grabar', load.toMap()));
  }
}
