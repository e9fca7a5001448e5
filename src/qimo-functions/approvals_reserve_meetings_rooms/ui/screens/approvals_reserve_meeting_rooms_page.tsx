/*
 * Shows the pending bookings and asks before each decision. A card's button hands the booking's id
 * to the asking state, the dialogs put the matching question, and an accepted one calls the
 * controller with that id, plus the reason for a rejection. The button on top leads to the
 * history, which reads the controller's other list.
 */
import { observer } from 'mobx-react-lite';
import { platform } from '../../../../platform';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { ApproveOrRejectDialogs, useApproveOrReject } from '../../../shared/approvals/ui/approval-dialogs';
import { ApprovalPage } from '../../../shared/approvals/ui/approval-page';
import { ApprovalsReserveMeetingRommsController, HISTORY_TITLE, PENDING } from '../../controller/reserve_meeting_rooms_controller';
import { AprovalsReserveRoomsCard } from '../widgets/approvals_reserve_rooms_card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The bookings waiting for an answer. */
export const ApprovalsReserveMeetingRoomsPage = observer(function ApprovalsReserveMeetingRoomsPage() {
  const controller = useController(ApprovalsReserveMeetingRommsController);
  // The controller holds the rejection reason being typed, so this hook and the dialogs below must
  // be given the same instance.
  const asking = useApproveOrReject(controller);
  const list = controller.pending;

  // The filter draws only rows with estado 1, so a booking whose state has changed is not shown
  // even while its row is still in the list. The id is never null here because bookingRow drops
  // items without one.
  return (
    <ApprovalPage
      list={list}
      shown={(row) => row.estado === PENDING}
      keyOf={(row) => row.id!}
      top={
        <div className="rooms-page__top">
          <GeneralButton label={HISTORY_TITLE} isOutlined color={AppColors.green} action={() => platform().navigator.pushNamed('approvals_reserves-meeting-rooms-history')} />
        </div>
      }
      card={(row) => <AprovalsReserveRoomsCard row={row} list={list} onApprove={() => asking.ask(row.id!, 'approve')} onReject={() => asking.ask(row.id!, 'reject')} />}
    >
      <ApproveOrRejectDialogs
        asking={asking}
        keeper={controller}
        approval={{ question: '¿Desea aprobar la solicitud de reserva?' }}
        rejection={{ question: '¿Desea rechazar la solicitud?', instruction: 'Agregar motivo de rechazo:' }}
        onApprove={(id) => controller.approvalSolicitud(id)}
        onReject={(id, reason) => controller.rejectSolicitud(id, reason)}
      />
    </ApprovalPage>
  );
});

export default ApprovalsReserveMeetingRoomsPage;
