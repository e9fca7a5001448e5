import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { formatDay } from '../../../benefits/shared/leave-dates';
import { Vacacion } from '../../../benefits/shared/vacations/vacacion';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { RepositoryVacationApproval } from '../repository/repository-vacation-approval';

/** One vacation as its card shows it and its decision rebuilds it. */
export interface VacacionRow {
  readonly id: number;
  readonly 'id-empleado': number | null;
  readonly colaborador: string;
  readonly area: string;
  readonly cargo: string;
  readonly inicio: Date;
  readonly fin: Date;
  readonly retorno: Date;
  readonly duracion: number | null;
}

/** The card of a vacation, or null when it lacks what the card or its decision needs. */
export function vacacionRow(item: unknown): VacacionRow | null {
  const v = Vacacion.fromMap(item);
  const e = v.empleado;
  if (v.idvacacion === null || !e || !v.desde || !v.hasta || !v.retorno) return null;
  return {
    id: v.idvacacion,
    'id-empleado': v.idempleado,
    colaborador: `${e.nombres ?? ''} ${e.apellidos ?? ''}`.trim(),
    area: e.sucursal ?? '',
    cargo: e.cargo ?? '',
    inicio: v.desde,
    fin: v.hasta,
    retorno: v.retorno,
    duracion: v.cantidad,
  };
}

/** The text a decision sends: "2" approves, "3" rejects; nothing else but the card's values. */
export function decisionText(row: VacacionRow, estado: '2' | '3'): string {
  return new Vacacion({
    idvacacion: row.id,
    idempleado: row['id-empleado'],
    desde: row.inicio,
    hasta: row.fin,
    retorno: null,
    estado,
    cantidad: row.duracion,
    idempleadoaprueba: null,
    fechaaprobacion: null,
    sucursal: null,
    empleado: null,
  }).toJson();
}

export const shownDay = (d: Date): string => formatDay(d, 'dd-MM-yyyy');

/** The vacations waiting for the signed-in user, and the decisions on them. */
export class VacationApprovalController {
  readonly list: ApprovalList<VacacionRow>;

  constructor(
    private readonly repository: RepositoryVacationApproval = container.find(RepositoryVacationApproval),
    services: ApprovalServices = container.find(GeneralController),
  ) {
    this.list = new ApprovalList(APPROVAL_SCREENS.vacations, { fetch: () => this.repository.getVacacionAprobador(), row: vacacionRow }, services);
  }

  getSolicitudesDeVacaciones(): Promise<void> {
    return this.list.load();
  }

  aceptarSolicitudDeVacaciones(row: VacacionRow): Promise<boolean> {
    return this.list.decide(row.id, () => this.repository.setVacacionAprobador(decisionText(row, '2')));
  }

  rechazarSolicitudDeVacaciones(row: VacacionRow): Promise<boolean> {
    return this.list.decide(row.id, () => this.repository.setVacacionAprobador(decisionText(row, '3')));
  }
}
