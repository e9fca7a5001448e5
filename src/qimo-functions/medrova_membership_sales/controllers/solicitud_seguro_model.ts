import { realNumberField, writeLosslessJson } from '../../../general/models/lossless-json';
import { defineRecord, int, json, list, one, RecordBase, text } from '../../../general/models/record';
import { BeneficiarioSeguroModel } from './beneficiario_seguro_model';
import { ClienteModel } from './cliente_model';
import { EstadosolicitudagenteModel } from './estado_solicitud_agente_model';

/** A field the app never fills: any JSON value, kept as it came. */
const unfilled = () => json();

const SOLICITUD = defineRecord('SolicitudSeguroModel', {
  idsolicitudseguro: int({ required: true, initial: 0 }),
  cliente: one<ClienteModel>(() => ClienteModel),
  username: text(),
  // A real: the server reads 1080000.0.
  monto: realNumberField(),
  cantidadcuota: unfilled(),
  tiposeguro: text(),
  estado: one<EstadosolicitudagenteModel>(() => EstadosolicitudagenteModel, { write: () => null }),
  fechasolicitud: unfilled(),
  fechaaprobacion: unfilled(),
  fechaconfirmacion: unfilled(),
  fecharechazo: unfilled(),
  motivorechazo: unfilled(),
  observaciones: unfilled(),
  tipovivienda: unfilled(),
  lugartrabajo: unfilled(),
  direcciontrabajo: unfilled(),
  telefonotrabajo: unfilled(),
  ciudadtrabajo: unfilled(),
  cargo: unfilled(),
  antiguedad: unfilled(),
  salario: unfilled(),
  adjuntos: json({ write: () => null }),
  beneficiarios: list<BeneficiarioSeguroModel>(() => BeneficiarioSeguroModel, { default: [] }),
});

/** A medical-membership request as the wizard sends it. */
export class SolicitudSeguroModel extends RecordBase<typeof SOLICITUD> {
  static readonly description = SOLICITUD;
  /** The body the server reads: the map's JSON text, the amount with its fraction. */
  toBody(): string {
    return writeLosslessJson(this.toMap());
  }
}
