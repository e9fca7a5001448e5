import { Empleado, onlyEmployeeId } from '../../../general/models/login-data';
import { bool, date, defineRecord, int, one, RecordBase, text } from '../../../general/models/record';

const INCIDENCIAEVALUACION = defineRecord('Incidenciaevaluacion', {
  idincidenciaevaluacion: int(),
  obs: text(),
  empeladoevaluado: one<Empleado>(() => Empleado, { write: onlyEmployeeId }),
  // The server records who evaluates, when and under which login.
  empeladoevalua: one<Empleado>(() => Empleado, { write: () => null }),
  fechalog: date('iso'),
  usuariolog: text(),
  habilitado: bool(),
});

/** An incident of a colleague's performance assessment, as it is sent. */
export class Incidenciaevaluacion extends RecordBase<typeof INCIDENCIAEVALUACION> {
  static readonly description = INCIDENCIAEVALUACION;

  /** The incident of the colleague `idempleado`, its text trimmed. */
  static about(idempleado: number, text: string): Incidenciaevaluacion {
    return new Incidenciaevaluacion({ obs: text.trim(), empeladoevaluado: new Empleado({ idempleado }) });
  }
}
