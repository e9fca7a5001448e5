import { parseIsoDate, type JsonMap } from '../../../general/models/json-read';
import { date, defineRecord, int, real, RecordBase, text } from '../../../general/models/record';

/** The last change of a plan: the server sends milliseconds since the epoch, the app writes ISO-8601 text. */
function readFechalog(m: JsonMap, key: string): Date | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return new Date(v);
  if (typeof v === 'string') return parseIsoDate(v, key);
  throw new TypeError(`El campo "${key}" no es una fecha`);
}

const SOLICITUDESAHORROS = defineRecord('Solicitudesahorros', {
  idsolicitudahorro: int(),
  idempleado: int(),
  fecha: date('iso'),
  /** 131 marks a plan with "Visión Banco"; every other value is a "Banco Solar" plan. */
  idconceptosueldo: int(),
  /** The monthly deduction in guaraníes. */
  monto: real(),
  fechavencimiento: date('iso'),
  plazo: int(),
  /** 99: its cancellation has been asked for. */
  estado: int(),
  fechalog: date('iso', { read: readFechalog }),
  motivo: text(),
});

/** One programmed savings plan (or the request of one). */
export class Solicitudesahorros extends RecordBase<typeof SOLICITUDESAHORROS> {
  static readonly description = SOLICITUDESAHORROS;
}
