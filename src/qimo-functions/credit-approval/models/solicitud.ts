/*
 * Reads one decoded JSON record into a typed object and writes it back under the same keys. Input
 * enters through fromMap, alone or once per element through fromJsonList, and leaves through
 * toMap, whose result toJson turns into text. The three lists of names, fields, reads and writes,
 * have to agree: a field left out of fromMap stays null, and one left out of toMap is lost on the
 * way out.
 */
import { asMap, optBool, optInt, optNum, optStr, readJsonList, type JsonMap } from '../../../general/models/json-read';

/** One credit request of the core system as the approval queues list it. */
export class Solicitud {
  idsolicitud: number | null = null;
  recurrente: boolean | null = null;
  nrosolicitud: number | null = null;
  anho: number | null = null;
  fechasolicitud: string | null = null;
  /**
   * The fields typed unknown are carried without a type check, so code that uses one has to narrow
   * it first.
   */
  fecharechazo: unknown = null;
  importe: number | null = null;
  idpersona: unknown = null;
  documento: string | null = null;
  nombres: string | null = null;
  apellidos: string | null = null;
  nrosucursal: number | null = null;
  sucursal: string | null = null;
  nroproforma: number | null = null;
  idprofroma: number | null = null;
  codtiposolicitud: number | null = null;
  tiposolicitud: string | null = null;
  instancia: string | null = null;
  idoficial: unknown = null;
  oficial: string | null = null;
  idempleado: unknown = null;
  idmotivorechazosolicitud: unknown = null;
  idtarea: unknown = null;

  static fromMap(v: unknown): Solicitud {
    const m = asMap(v, 'Solicitud');
    const s = new Solicitud();
    s.idsolicitud = optInt(m, 'idsolicitud');
    s.recurrente = optBool(m, 'recurrente');
    s.nrosolicitud = optInt(m, 'nrosolicitud');
    s.anho = optInt(m, 'anho');
    s.fechasolicitud = optStr(m, 'fechasolicitud');
    // Only a missing or null value becomes null here; 0, false and an empty string stay as they
    // came. With null in place of undefined the key also survives toJson, because JSON.stringify
    // drops undefined members.
    s.fecharechazo = m.fecharechazo ?? null;
    s.importe = optNum(m, 'importe');
    s.idpersona = m.idpersona ?? null;
    s.documento = optStr(m, 'documento');
    s.nombres = optStr(m, 'nombres');
    s.apellidos = optStr(m, 'apellidos');
    s.nrosucursal = optInt(m, 'nrosucursal');
    s.sucursal = optStr(m, 'sucursal');
    s.nroproforma = optInt(m, 'nroproforma');
    // The key is spelled idprofroma on reading and on writing; changing one side alone would break
    // the round trip.
    s.idprofroma = optInt(m, 'idprofroma');
    s.codtiposolicitud = optInt(m, 'codtiposolicitud');
    s.tiposolicitud = optStr(m, 'tiposolicitud');
    s.instancia = optStr(m, 'instancia');
    s.idoficial = m.idoficial ?? null;
    s.oficial = optStr(m, 'oficial');
    s.idempleado = m.idempleado ?? null;
    s.idmotivorechazosolicitud = m.idmotivorechazosolicitud ?? null;
    s.idtarea = m.idtarea ?? null;
    return s;
  }

  static fromJsonList(list: unknown): Solicitud[] {
    // fromMap is handed over unbound, which works because it names the class directly and does not
    // use this.
    return readJsonList(list, Solicitud, Solicitud.fromMap, 'Solicitud');
  }

  toMap(): JsonMap {
    return {
      idsolicitud: this.idsolicitud,
      recurrente: this.recurrente,
      nrosolicitud: this.nrosolicitud,
      anho: this.anho,
      fechasolicitud: this.fechasolicitud,
      fecharechazo: this.fecharechazo,
      importe: this.importe,
      idpersona: this.idpersona,
      documento: this.documento,
      nombres: this.nombres,
      apellidos: this.apellidos,
      nrosucursal: this.nrosucursal,
      sucursal: this.sucursal,
      nroproforma: this.nroproforma,
      idprofroma: this.idprofroma,
      codtiposolicitud: this.codtiposolicitud,
      tiposolicitud: this.tiposolicitud,
      instancia: this.instancia,
      idoficial: this.idoficial,
      oficial: this.oficial,
      idempleado: this.idempleado,
      idmotivorechazosolicitud: this.idmotivorechazosolicitud,
      idtarea: this.idtarea,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
