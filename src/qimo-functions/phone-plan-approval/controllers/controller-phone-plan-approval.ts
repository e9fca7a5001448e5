import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { shownDay } from '../../../general/models/foundation-clock';
import { Solicitudtelefonia } from '../../../benefits/shared/records/empleadotelefonia';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { RepositoryPhonePlanApproval } from '../repository/repository-phone-plan-approval';

/** The labels of a request's states; any other state shows none. */
export const PLAN_STATES: Readonly<Record<number, string>> = { 1: 'PENDIENTE', 2: 'APROBADO', 3: 'CANCELADO', 4: 'RECHAZADO' };
/** The one state in which a request can still be decided. */
export const PENDING_PLAN = 1;

/** One request as its card shows it. */
export interface PlanRow {
  readonly id: number;
  readonly solicitante: string;
  readonly 'modelo-plan': string;
  readonly 'cuota-plan': string;
  readonly 'fecha-solicitud': string;
  readonly 'estado-solicitud': string;
  /** Whether it still waits for the approver: only then does its card offer the two answers. */
  readonly waits: boolean;
}

/** The card of a request, or null when it has no id, requester or date. */
export async function planRow(item: unknown, formatGs: (amount: number) => Promise<string>): Promise<PlanRow | null> {
  const s = Solicitudtelefonia.fromMap(item);
  const who = s.empleadosolicita;
  if (s.idsolicitudtelefonia === null || !who || !s.fechalog) return null;
  return {
    id: s.idsolicitudtelefonia,
    solicitante: `${who.nombres ?? ''} ${who.apellidos ?? ''}`.trim(),
    'modelo-plan': s.modelo ?? '',
    'cuota-plan': await formatGs(s.monto ?? 0),
    'fecha-solicitud': shownDay(s.fechalog),
    'estado-solicitud': (s.estado !== null && PLAN_STATES[s.estado]) || '',
    waits: s.estado === PENDING_PLAN,
  };
}

/** The decision a card sends: its id and the new state, nothing else. */
export function planDecision(id: number, estado: 2 | 4): Solicitudtelefonia {
  return new Solicitudtelefonia({ idsolicitudtelefonia: id, estado });
}

/** The phone-plan requests the signed-in user decides, and the decisions on them. */
export class PhonePlanApprovalController {
  readonly list: ApprovalList<PlanRow>;

  constructor(
    private readonly repository: RepositoryPhonePlanApproval = container.find(RepositoryPhonePlanApproval),
    services: ApprovalServices = container.find(GeneralController),
  ) {
    this.list = new ApprovalList(
      APPROVAL_SCREENS.plans,
      { fetch: () => this.repository.getSolicitudesTelefonia(), row: (item) => planRow(item, (a) => services.formatGs(a)) },
      services,
    );
  }

  getSolicitudesDePlanDeTelefonia(): Promise<void> {
    return this.list.load();
  }

  aceptarSolicitudDePlanDeTelefonia(row: PlanRow): Promise<boolean> {
    return this.list.decide(row.id, () => this.repository.setSolicitudesTelefonia(planDecision(row.id, 2)));
  }

  rechazarSolicitudDePlanDeTelefonia(row: PlanRow): Promise<boolean> {
    return this.list.decide(row.id, () => this.repository.setSolicitudesTelefonia(planDecision(row.id, 4)));
  }
}
