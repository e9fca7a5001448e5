import { observer } from 'mobx-react-lite';
import { platform } from '../../../../platform';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import type { ReservaSala } from '../../../../benefits/shared/records/reserva-sala';
import { ConfirmDialog, ReasonDialog, useOpened } from '../../../shared/approvals/ui/approval-dialogs';
import { ApprovalPage } from '../../../shared/approvals/ui/approval-page';
import { ApprovalsReserveMeetingRommsController, HISTORY_TITLE, PENDING } from '../../controller/reserve_meeting_rooms_controller';
import { AprovalsReserveRoomsCard } from '../widgets/approvals_reserve_rooms_card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

interface Opened {
  id: number;
  kind: 'approve' | 'reject';
}

/** The bookings waiting for an answer. */
export const ApprovalsReserveMeetingRoomsPage = observer(function ApprovalsReserveMeetingRoomsPage() {
  const controller = useController(ApprovalsReserveMeetingRommsController);
  const { opened, open: opening, close } = useOpened<Opened>();
  const list = controller.pending;

  // The booking is the one whose card opened the dialog, whatever a reload does meanwhile.
  const open = (row: ReservaSala, kind: Opened['kind']) => {
    controller.setReason('');
    opening({ id: row.id!, kind });
  };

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
      card={(row) => <AprovalsReserveRoomsCard row={row} list={list} onApprove={() => open(row, 'approve')} onReject={() => open(row, 'reject')} />}
    >
      {opened?.kind === 'approve' && (
        <ConfirmDialog
          key={opened.key}
          question="¿Desea aprobar la solicitud de reserva?"
          onClose={close}
          onAccept={() => {
            close();
            void controller.approvalSolicitud(opened.id);
          }}
        />
      )}
      {opened?.kind === 'reject' && (
        <ReasonDialog
          key={opened.key}
          question="¿Desea rechazar la solicitud?"
          instruction="Agregar motivo de rechazo:"
          onChanged={(text) => controller.setReason(text)}
          onClose={close}
          onAccept={() => {
            const reason = controller.reason;
            if (reason.trim() === '') return void controller.rejectSolicitud(opened.id, reason);
            close();
            void controller.rejectSolicitud(opened.id, reason);
          }}
        />
      )}
    </ApprovalPage>
  );
});

export default ApprovalsReserveMeetingRoomsPage;
