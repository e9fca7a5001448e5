import { defineRecord, int, real, RecordBase, text } from '../../../general/models/record';

const SOLICITUDCREDITO = defineRecord('Solicitudcredito', {
  idsolicitudcredito: int(),
  idempleado: int({ required: true }),
  /** The loan category's name. */
  destino: text({ required: true }),
  idempleadoaprueba: int({ required: true }),
  fechasolicitud: text(),
  fechaapronacion: text(),
  estado: int(),
  monto: real({ required: true }),
  plazo: int({ required: true }),
  comentario: text({ required: true }),
});

/**
 * A staff loan request (`Solicitudcredito`, not the wallet's credit request). The server sets
 * its dates and state; the form never sends the rate or the instalment.
 */
export class Solicitudcredito extends RecordBase<typeof SOLICITUDCREDITO> {
  static readonly description = SOLICITUDCREDITO;
}
