import type { JsonMap } from '../../../general/models/json-read';

/**
 * A staff loan request (`Solicitudcredito`, not the wallet's credit request). The server sets
 * its dates and state; the form never sends the rate or the instalment.
 */
export class Solicitudcredito {
  idsolicitudcredito: number | null = null;
  idempleado: number;
  /** The loan category's name. */
  destino: string;
  idempleadoaprueba: number;
  fechasolicitud: string | null = null;
  fechaapronacion: string | null = null;
  estado: number | null = null;
  monto: number;
  plazo: number;
  comentario: string;

  constructor(f: { idempleado: number; destino: string; idempleadoaprueba: number; monto: number; plazo: number; comentario: string }) {
    this.idempleado = f.idempleado;
    this.destino = f.destino;
    this.idempleadoaprueba = f.idempleadoaprueba;
    this.monto = f.monto;
    this.plazo = f.plazo;
    this.comentario = f.comentario;
  }

  toMap(): JsonMap {
    return {
      idsolicitudcredito: this.idsolicitudcredito,
      idempleado: this.idempleado,
      destino: this.destino,
      idempleadoaprueba: this.idempleadoaprueba,
      fechasolicitud: this.fechasolicitud,
      fechaapronacion: this.fechaapronacion,
      estado: this.estado,
      monto: this.monto,
      plazo: this.plazo,
      comentario: this.comentario,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
