import { GeneralController } from '../../../general/controllers/general-controller';
import { keptFor, DownloadTicket } from '../../../general/controllers/downloads';
import { readShownDay } from '../../../general/models/foundation-clock';
import { Empleado } from '../../../general/models/login-data';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { sessionStore, type SessionStore } from '../../../general/session-store';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { dayFields, formatDay } from '../../../benefits/shared/leave-dates';
import { SolicitudPermiso } from '../../../benefits/shared/records/solicitudpermiso';
import { Tipopermiso } from '../../../benefits/shared/records/tipopermiso';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { RepositoryTimeOffApproval } from '../repository/repository-time-off-approval';

export const NO_DOCUMENT = 'No se encontraron resultados que mostrar';
export const PAY_QUESTION = '¿Aceptar la siguiente solicitud CON o SIN goce de salario?';
/** The kinds of time off whose approval says whether it is paid. */
export const PAY_QUESTION_TYPES: readonly string[] = ['6', '1'];

/** One request as its card shows it and its decision rebuilds it. */
export interface PermisoRow {
  readonly id: number;
  readonly 'id-empleado': string;
  readonly colaborador: string;
  readonly cantidad: number | null;
  readonly 'inicio-permiso': string;
  readonly 'fin-permiso': string;
  readonly 'fecha-solicitud': string;
  readonly 'duracion-permiso': string;
  readonly 'url-pdf': string | null;
  readonly observaciones: string | null;
  readonly 'tipo-permiso': string;
  readonly 'id-tipo-permiso': string;
  readonly 'cantidad-tipo-permiso': number | null;
  readonly 'dias-habiles-tipo-permiso': boolean | null;
}

/** The number of the calendar day of `d` (as read, see `dayFields`), counted from the epoch. */
function dayNumber(d: Date): number {
  const { year, month, day } = dayFields(d);
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

/** The card of a request, or null when it lacks what the card or its decision needs. */
export function permisoRow(item: unknown): PermisoRow | null {
  const s = SolicitudPermiso.fromMap(item);
  const tipo = s.tipopermiso;
  const e = s.empleado;
  if (s.idsolicitudpermiso === null || !s.desde || !s.hasta || !s.fechacarga || !tipo || !e || e.idempleado === null) return null;
  return {
    id: s.idsolicitudpermiso,
    'id-empleado': String(e.idempleado),
    colaborador: `${e.nombres ?? ''} ${e.apellidos ?? ''}`.trim(),
    cantidad: s.cantidad,
    'inicio-permiso': formatDay(s.desde, 'dd/MM/yyyy'),
    'fin-permiso': formatDay(s.hasta, 'dd/MM/yyyy'),
    'fecha-solicitud': formatDay(s.fechacarga, 'dd/MM/yyyy'),
    // The days the permit spans: its "cantidad" is the type's count, which the requester's app sends whatever the dates.
    'duracion-permiso': String(dayNumber(s.hasta) - dayNumber(s.desde) + 1),
    'url-pdf': s.pdf,
    observaciones: s.observaciones,
    'tipo-permiso': tipo.descripcion ?? '',
    'id-tipo-permiso': tipo.idtipopermiso === null ? '' : String(tipo.idtipopermiso),
    'cantidad-tipo-permiso': tipo.cantidaddias,
    'dias-habiles-tipo-permiso': tipo.diashabiles,
  };
}

/** The request a decision sends, rebuilt from its card alone. */
export function decisionOf(row: PermisoRow, estado: 'APROBADO' | 'RECHAZADO', gocesueldo: boolean | null, approver: number | null): SolicitudPermiso {
  return new SolicitudPermiso({
    idsolicitudpermiso: row.id,
    estado,
    desde: readShownDay(row['inicio-permiso']),
    hasta: readShownDay(row['fin-permiso']),
    empleado: new Empleado({ idempleado: Number(row['id-empleado']) }),
    idempleadoaprobador: approver,
    cantidad: row.cantidad,
    cantidadtipopermiso: row['cantidad-tipo-permiso'],
    fechacarga: null,
    fechaaprobacion: null,
    pdf: row['url-pdf'],
    gocesueldo,
    tipopermiso: new Tipopermiso({
      idtipopermiso: row['id-tipo-permiso'] === '' ? null : Number(row['id-tipo-permiso']),
      descripcion: row['tipo-permiso'],
      diashabiles: row['dias-habiles-tipo-permiso'],
    }),
    observaciones: row.observaciones,
    aprobador: null,
  });
}

/** Whether approving this request first asks whether it is paid. */
export function asksPay(row: PermisoRow): boolean {
  return PAY_QUESTION_TYPES.includes(row['id-tipo-permiso']);
}

/** A certificate's address: its name as one path segment, a plain base name only. */
export function certificateAddress(name: string | null): string | null {
  if (name === null || !/^[A-Za-z0-9][A-Za-z0-9_-]{0,80}$/.test(name)) return null;
  return settings.baseUrl + 'private/informacion/downloadFile/permisos/' + encodeURIComponent(name + '.pdf');
}

interface TimeOffServices extends ApprovalServices {
  createFileOfPdfUrl(address: string, ticket?: DownloadTicket): Promise<string>;
}

/** The time-off requests waiting for the signed-in user, and the decisions on them. */
export class TimeOffApprovalController {
  readonly list: ApprovalList<PermisoRow>;

  constructor(
    private readonly repository: RepositoryTimeOffApproval = container.find(RepositoryTimeOffApproval),
    private readonly services: TimeOffServices = container.find(GeneralController),
    private readonly session: SessionStore = sessionStore,
  ) {
    this.list = new ApprovalList(APPROVAL_SCREENS.timeOff, { fetch: () => this.repository.getPermisosPorAprobador(), row: permisoRow }, services);
  }

  getSolicitudesDePermiso(): Promise<void> {
    return this.list.load();
  }

  aceptarSolicitudDePermisoNormal(row: PermisoRow): Promise<boolean> {
    return this.send(row, 'APROBADO', null);
  }

  aceptarSolicitudDePermisoGoceSueldo(row: PermisoRow, paid: boolean): Promise<boolean> {
    return this.send(row, 'APROBADO', paid);
  }

  rechazarSolicitudDePermiso(row: PermisoRow): Promise<boolean> {
    return this.send(row, 'RECHAZADO', false);
  }

  private send(row: PermisoRow, estado: 'APROBADO' | 'RECHAZADO', gocesueldo: boolean | null): Promise<boolean> {
    const approver = this.session.employee?.idempleado ?? null;
    return this.list.decide(row.id, () => this.repository.setSolicitudPermiso(decisionOf(row, estado, gocesueldo, approver)));
  }

  /** Downloads the request's certificate and shows it; a request without one says so. */
  async launchPdfView(row: PermisoRow): Promise<void> {
    const address = certificateAddress(row['url-pdf']);
    if (!address) {
      if (row['url-pdf']) log.error(`Nombre de certificado no válido en la solicitud ${row.id}`);
      return this.services.launchSnackBar('Atención', NO_DOCUMENT);
    }
    const ticket = new DownloadTicket();
    let path: string;
    try {
      path = await this.services.createFileOfPdfUrl(address, ticket);
    } catch {
      return;
    }
    if (!(await keptFor(ticket, path))) return;
    void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ path }));
  }
}
