import { log } from '../../../../platform/log';
import { Solicitud } from './solicitud';

/** What the queue keeps of one request: its texts as the cards show them, under fixed keys. */
export interface SolicitudRow {
  readonly idsolicitud: number;
  readonly fechasolicitud: string;
  readonly documento: string;
  /** Given names, one blank, surnames. */
  readonly nombres: string;
  /** The amount in guaraníes with "." between thousands; "" for 0. */
  readonly importe: string;
  readonly sucursal: string;
  readonly anho: number | null;
  readonly oficial: string;
  readonly tiposolicitud: string;
  /** "SI" or "NO". */
  readonly recurrente: string;
  readonly instancia: string;
  /** Branch, year and proforma joined by ".": "12.2024.345". */
  readonly nrooperacion: string;
}

const text = (v: string | number | null) => (v === null ? '' : String(v));

/**
 * The rows of a queue's list, in the server's order. A request that cannot make a row
 * (no id, no amount or no returning flag, or a value of the wrong type) is left out and
 * logged, so that one bad record does not hide the others.
 */
export async function solicitudRows(datos: unknown, formatGs: (amount: number) => Promise<string>): Promise<SolicitudRow[]> {
  if (!Array.isArray(datos)) throw new TypeError('La lista de solicitudes no es una lista');
  const rows: SolicitudRow[] = [];
  for (const [i, item] of datos.entries()) {
    let s: Solicitud;
    try {
      s = item instanceof Solicitud ? item : Solicitud.fromMap(item);
    } catch (e) {
      log.error(`Solicitud ${i + 1} de la lista omitida: ${e instanceof Error ? e.message : String(e)}`);
      continue;
    }
    const missing = s.idsolicitud === null ? 'idsolicitud' : s.importe === null ? 'importe' : s.recurrente === null ? 'recurrente' : null;
    if (missing !== null) {
      log.error(`Solicitud ${s.idsolicitud ?? i + 1} omitida: falta el campo "${missing}"`);
      continue;
    }
    rows.push({
      idsolicitud: s.idsolicitud!,
      fechasolicitud: text(s.fechasolicitud),
      documento: text(s.documento),
      nombres: `${text(s.nombres)} ${text(s.apellidos)}`,
      importe: await formatGs(s.importe!),
      sucursal: text(s.sucursal),
      anho: s.anho,
      oficial: text(s.oficial),
      tiposolicitud: text(s.tiposolicitud),
      recurrente: s.recurrente ? 'SI' : 'NO',
      instancia: text(s.instancia),
      nrooperacion: `${text(s.nrosucursal)}.${text(s.anho)}.${text(s.nroproforma)}`,
    });
  }
  return rows;
}
