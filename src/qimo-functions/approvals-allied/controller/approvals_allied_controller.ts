import { action, makeObservable, observable } from 'mobx';
import { GeneralController, groupThousands } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { answeredValue } from '../../../general/api/answered';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS, REJECTED_DONE, REJECTION_REASON_REQUIRED } from '../../shared/approvals/screens';
import type { Picture } from '../api/api_approvals_allied';
import { RepositoryApprovalsAllied } from '../repository/repository_approvals_allied';
import { Estadosolicitudagente, SolicitudAgente, type Adjunto } from './solicitud-agente';
import { textOf } from '../../../general/models/json-read';

export const APPROVAL_REASON_REQUIRED = 'Favor agregar el motivo de la aprobación';
export const PHOTO_FAILED = 'No se pudo traer la foto. Intentá de nuevo.';

/** The branches that may take a credit: the name shown, the number sent. */
export const BRANCH_TABLE: readonly (readonly [string, number])[] = [
  ['OPERACIONES', 1], ['ASUNCION', 2], ['SAN LORENZO', 3], ['CAACUPE', 4], ['CARAPEGUA', 5], ['LUQUE', 6], ['ÑEMBY', 7], ['SAN IGNACIO', 8],
  ['ENCARNACION', 9], ['CIUDAD DEL ESTE', 10], ['CHACO', 12], ['MARIANO R. ALONSO', 13], ['CAAGUAZU', 14], ['ITA', 15], ['YBYCUI', 16],
  ['CORONEL OVIEDO', 17], ['SANTANI', 18], ['PARAGUARI', 19], ['PILAR', 21], ['VILLARRICA', 22], ['CONCEPCION', 23], ['VILLA YGATIMI', 24],
  ['CURUGUATY', 25], ['SAN PEDRO', 26], ['SAN JUAN NEPOMUSENO', 29], ['MARIA AUXILIADORA', 30],
];
/** The branch whose requests need no choice: its cards show no branch row. */
export const OPERATIONS_BRANCH = 1;

/** What the card and the details say of a customer without a document number. */
export const NO_DOCUMENT = 'Sin documento';

/** "Gs. " and the amount rounded to the guaraní (halves away from zero), thousands grouped with ".". */
export function formatCurrency(amount: number): string {
  return 'Gs. ' + groupThousands(amount);
}

/** A document photograph's address, its file name as one path segment; "" without one. */
export function photoAddress(name: string | null): string {
  return name ? settings.baseUrl + 'public/image/public/tezapp/agente/' + encodeURIComponent(name) : '';
}

/** The front and back of the identity card (the first two "CEDULA") and the last authorisation. */
export function pickAttachments(adjuntos: readonly Adjunto[]): { cedula1: string | null; cedula2: string | null; inforconf: string | null } {
  let cedula1: string | null = null;
  let cedula2: string | null = null;
  let inforconf: string | null = null;
  for (const a of adjuntos) {
    if (a.tipo === 'CEDULA') {
      if (cedula1 === null) cedula1 = a.adjunto;
      else if (cedula2 === null) cedula2 = a.adjunto;
    } else if (a.tipo === 'AUTORIZACION INFORCONF') inforconf = a.adjunto;
  }
  return { cedula1, cedula2, inforconf };
}

/** One request as its card and its detail dialog show it. */
export interface AgentRow {
  readonly idsolicitudagente: bigint;
  readonly nrosucursal: bigint | null;
  readonly cliente: string;
  readonly solicitante: string;
  readonly nrodoc: string;
  readonly username: string | null;
  readonly telefono: string;
  readonly monto: number | null;
  readonly cantidadcuota: bigint | null;
  readonly fechasolicitud: string | null;
  readonly sexo: string | null;
  readonly lugartrabajo: string | null;
  readonly cargo: string | null;
  readonly antiguedad: string | null;
  readonly salario: string | null;
  readonly direcciontrabajo: string | null;
  readonly telefonotrabajo: string | null;
  readonly ciudadtrabajo: string | null;
  readonly tipovivienda: string | null;
  readonly otraactividad: string | null;
  readonly referencia1: string | null;
  readonly referencia2: string | null;
  readonly cedula1: string;
  readonly cedula2: string;
  readonly inforconf: string;
}

/** The card of a request, or null without its id. An unreadable request throws. */
export function agentRow(item: unknown): AgentRow | null {
  const s = SolicitudAgente.fromMap(item);
  if (s.idsolicitudagente === null) return null;
  const c = s.cliente;
  const fullName = `${textOf(c?.nombres)} ${textOf(c?.apellidos)}`.trim();
  const files = pickAttachments(s.adjuntos);
  // Which photographs were found, never their names: a name is the way to a photograph.
  log.debug(`cedula1: ${files.cedula1 ? 'encontrada' : 'no hay'}`, `cedula2: ${files.cedula2 ? 'encontrada' : 'no hay'}`, `inforconf: ${files.inforconf ? 'encontrada' : 'no hay'}`);
  return {
    idsolicitudagente: s.idsolicitudagente,
    nrosucursal: s.nrosucursal,
    cliente: [textOf(c?.nroDoc) || NO_DOCUMENT, fullName].filter((t) => t !== '').join(' - '),
    solicitante: fullName,
    nrodoc: textOf(c?.nroDoc) || NO_DOCUMENT,
    username: s.username,
    telefono: textOf(c?.celular),
    monto: s.monto,
    cantidadcuota: s.cantidadcuota,
    fechasolicitud: s.fechasolicitud,
    sexo: s.sexo,
    lugartrabajo: s.lugartrabajo,
    cargo: s.cargo,
    antiguedad: s.antiguedad,
    salario: s.salario,
    direcciontrabajo: s.direcciontrabajo,
    telefonotrabajo: s.telefonotrabajo,
    ciudadtrabajo: s.ciudadtrabajo,
    tipovivienda: s.tipovivienda,
    otraactividad: s.otraactividad,
    referencia1: s.referencia1,
    referencia2: s.referencia2,
    cedula1: photoAddress(files.cedula1),
    cedula2: photoAddress(files.cedula2),
    inforconf: photoAddress(files.inforconf),
  };
}

/** The approval's body: the id, state 2, the reason and the branch; every other key null. */
export function approvalBody(id: bigint, reason: string, nrosucursal: bigint): SolicitudAgente {
  return new SolicitudAgente({
    idsolicitudagente: id, nrosucursal, observaciones: reason,
    estadosolicitudagente: new Estadosolicitudagente({ idestadosolicitudagente: 2n, descripcion: 'APROBADO' }),
  });
}

/** The rejection's body: the id, state 5 and the reason; every other key null. */
export function rejectionBody(id: bigint, reason: string): SolicitudAgente {
  return new SolicitudAgente({
    idsolicitudagente: id, motivorechazo: reason,
    estadosolicitudagente: new Estadosolicitudagente({ idestadosolicitudagente: 5n, descripcion: 'RECHAZADO' }),
  });
}

type Answer = 'approve' | 'reject';

/** The agents' pending requests, approved with a branch and a reason or rejected with a reason. */
export class ApprovalsAlliedController {
  readonly list: ApprovalList<AgentRow>;
  /** The reasons as the open dialog's field holds them. */
  approvalReason = '';
  rejectionReason = '';
  /**
   * The reason typed for an answer the server did not take, by its kind and request: its dialog
   * opens again with it, where any other opens empty.
   */
  private readonly untaken = new Map<string, string>();

  constructor(
    private readonly repository: RepositoryApprovalsAllied = container.find(RepositoryApprovalsAllied),
    private readonly services: ApprovalServices = container.find(GeneralController),
  ) {
    this.list = new ApprovalList(APPROVAL_SCREENS.agents, { fetch: () => this.repository.getSolicitudesPandientes(), row: agentRow }, services);
    makeObservable(this, { approvalReason: observable, rejectionReason: observable, setApprovalReason: action, setRejectionReason: action });
  }

  getSolicitudesAgente(): Promise<void> {
    return this.list.load();
  }

  /** The reason a dialog of this kind and request opens with, which is also the one kept as typed. */
  openReason(kind: Answer, id: bigint): string {
    const text = this.untaken.get(`${kind} ${id}`) ?? '';
    if (kind === 'approve') this.setApprovalReason(text);
    else this.setRejectionReason(text);
    return text;
  }

  private async answered(kind: Answer, id: bigint, reason: string, send: () => Promise<boolean>): Promise<boolean> {
    const taken = await send();
    if (taken) this.untaken.delete(`${kind} ${id}`);
    else this.untaken.set(`${kind} ${id}`, reason);
    return taken;
  }

  setApprovalReason(text: string): void {
    this.approvalReason = text;
  }

  setRejectionReason(text: string): void {
    this.rejectionReason = text;
  }

  /** Approves with the branch and the current reason; without a reason, says so and sends nothing. */
  approvalSolicitudAgente(id: bigint, nrosucursal: bigint): Promise<boolean> {
    const reason = this.approvalReason;
    if (reason === '') {
      this.services.launchSnackBar('Error', APPROVAL_REASON_REQUIRED);
      return Promise.resolve(false);
    }
    return this.answered('approve', id, reason, () => this.list.decide(id, () => this.repository.setApproveRequest(approvalBody(id, reason, nrosucursal))));
  }

  /**
   * The photograph at `address` as a local picture address for the viewer (the viewer's closing
   * frees it), or null when it could not be fetched, which is said. Without a photograph, "".
   */
  async photoToShow(address: string): Promise<string | null> {
    if (address === '') return '';
    const got = await answeredValue(() => this.repository.getPhoto(address), 'Aliados: trayendo la foto de la cédula');
    if (!got.ok) {
      this.services.launchSnackBar('Error', PHOTO_FAILED);
      return null;
    }
    const picture = got.datos as Picture;
    return URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.type }));
  }

  rejectSolicitudAgente(id: bigint): Promise<boolean> {
    const reason = this.rejectionReason;
    if (reason === '') {
      this.services.launchSnackBar('Error', REJECTION_REASON_REQUIRED);
      return Promise.resolve(false);
    }
    return this.answered('reject', id, reason, () => this.list.decide(id, () => this.repository.setRejectRequest(rejectionBody(id, reason)), REJECTED_DONE));
  }
}
