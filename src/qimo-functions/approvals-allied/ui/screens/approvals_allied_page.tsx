/*
 * Shows the pending requests as cards and opens one dialog at a time over them: the details, or
 * the reason for an approval or a rejection. A card's button stores in the opened state which
 * request is meant, and openReason supplies the text the dialog starts with. Typing goes to the
 * controller's matching reason field, and accepting makes the controller read that field and send
 * the answer. The list, the reasons and the sending belong to the controller; the page itself
 * holds only which dialog is open.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ReasonDialog, useOpened } from '../../../shared/approvals/ui/approval-dialogs';
import { ApprovalPage } from '../../../shared/approvals/ui/approval-page';
import { ApprovalsAlliedController, type AgentRow } from '../../controller/approvals_allied_controller';
import { AlertCardAllied } from '../widgets/alert_card_allied';
import { AprovalsAlliedProductCard } from '../widgets/approvals_allied_card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * The approval carries the branch as it stood on the card when the button was pressed. The reason
 * here is only the initial text; later typing lives in the controller, so this copy must not be
 * used for sending.
 */
type Opened = { kind: 'more'; row: AgentRow } | { kind: 'approve'; id: bigint; nrosucursal: bigint; reason: string } | { kind: 'reject'; id: bigint; reason: string };

/** What each reason dialog asks. */
const REASON_WORDS = {
  approve: { question: '¿Desea aprobar la solicitud?', instruction: 'Agregar motivo de la aprobación:' },
  reject: { question: '¿Desea rechazar la solicitud?', instruction: 'Agregar motivo de rechazo:' },
} as const;

/** The credit requests an allied business's agents captured, waiting for an answer. */
export const ApprovalsAlliedPage = observer(function ApprovalsAlliedPage() {
  const controller = useController(ApprovalsAlliedController);
  const { opened, open, close } = useOpened<Opened>();
  const list = controller.list;

  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.idsolicitudagente}
      card={(row) => (
        <AprovalsAlliedProductCard
          row={row}
          list={list}
          fetchPhoto={(address) => controller.photoToShow(address)}
          onMore={() => open({ kind: 'more', row })}
          onApprove={(nrosucursal) =>
            open({ kind: 'approve', id: row.idsolicitudagente, nrosucursal, reason: controller.openReason('approve', row.idsolicitudagente) })
          }
          onReject={() => open({ kind: 'reject', id: row.idsolicitudagente, reason: controller.openReason('reject', row.idsolicitudagente) })}
        />
      )}
    >
      {opened?.kind === 'more' && <AlertCardAllied key={opened.key} row={opened.row} onClose={close} />}
      {opened && opened.kind !== 'more' && (
        <ReasonDialog
          key={opened.key}
          {...REASON_WORDS[opened.kind]}
          initialText={opened.reason}
          onChanged={(text) => (opened.kind === 'approve' ? controller.setApprovalReason(text) : controller.setRejectionReason(text))}
          onClose={close}
          onAccept={() => {
            // Without a reason the controller says so and the dialog stays for one to be typed.
            const reason = opened.kind === 'approve' ? controller.approvalReason : controller.rejectionReason;
            // The dialog closes at once, without waiting for the server. If the answer isn't
            // taken, the controller keeps the reason and the next opening for that request shows
            // it again.
            if (reason !== '') close();
            // Runs with an empty reason too, since that call is what shows the message. This
            // render's opened value still holds the id and branch after close. The result is
            // dropped because the controller already records whether the answer was taken.
            void (opened.kind === 'approve' ? controller.approvalSolicitudAgente(opened.id, opened.nrosucursal) : controller.rejectSolicitudAgente(opened.id));
          }}
        />
      )}
    </ApprovalPage>
  );
});

export default ApprovalsAlliedPage;
