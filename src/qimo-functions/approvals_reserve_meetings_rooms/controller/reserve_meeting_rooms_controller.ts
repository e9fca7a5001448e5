import { action, makeObservable, observable } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { ReservaSala } from '../../../benefits/shared/records/reserva-sala';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS, REJECTED_DONE, REJECTION_REASON_REQUIRED } from '../../shared/approvals/screens';
import { ApiApprovalsMeetingRooms } from '../api/api_approvals_reserve_meeting_rooms';

export const HISTORY_TITLE = 'Historial de solicitudes';
/** The state of a booking that waits for an answer: the only one the pending page shows. */
export const PENDING = 1;

/** A booking the page can show and answer: one with its id. */
function bookingRow(item: unknown): ReservaSala | null {
  const r = ReservaSala.fromMap(item);
  return r.id === null ? null : r;
}

/**
 * The room bookings: the pending ones and the history each in rows of their own, so that
 * opening the history never puts decided bookings back on the pending page.
 */
export class ApprovalsReserveMeetingRommsController {
  readonly pending: ApprovalList<ReservaSala>;
  readonly history: ApprovalList<ReservaSala>;
  /** The rejection reason as the open dialog's field holds it. */
  reason = '';

  constructor(
    private readonly api: ApiApprovalsMeetingRooms = container.find(ApiApprovalsMeetingRooms),
    private readonly services: ApprovalServices = container.find(GeneralController),
  ) {
    this.pending = new ApprovalList(APPROVAL_SCREENS.rooms, { fetch: () => this.api.getSolicitudesPandientes(1), row: bookingRow }, services);
    this.history = new ApprovalList(
      // Until the history arrives it says so, without the pending page's brief spinner.
      { ...APPROVAL_SCREENS.rooms, title: HISTORY_TITLE, waiting: 'Obteniendo datos...', spinner: 'none' },
      { fetch: () => this.api.getSolicitudesPandientes(0), row: bookingRow },
      services,
    );
    makeObservable(this, { reason: observable, setReason: action });
  }

  getSolicitudes(idestado: 0 | 1): Promise<void> {
    return (idestado === 1 ? this.pending : this.history).load();
  }

  setReason(text: string): void {
    this.reason = text;
  }

  approvalSolicitud(id: number): Promise<boolean> {
    return this.pending.decide(id, () => this.api.setApproveRequest(id));
  }

  /** Rejects with the reason; without one, says so and sends nothing. */
  rejectSolicitud(id: number, reason: string): Promise<boolean> {
    // Blanks count as no reason: the server refuses them too, and this way the dialog stays open with what was typed.
    if (reason.trim() === '') {
      this.services.launchSnackBar('Error', REJECTION_REASON_REQUIRED);
      return Promise.resolve(false);
    }
    return this.pending.decide(id, () => this.api.setRejectRequest(id, reason), REJECTED_DONE);
  }
}
