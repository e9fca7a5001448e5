/*
 * Draws the requests in the controller's list as cards, each with a reject and an approve
 * decision. A rejection goes straight to the controller. An approval first passes asksPay, which
 * either lets it go out at once or parks the row in local state, where its presence opens the pay
 * question; the answer is then sent with that parked row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { ApprovalCard, ApprovalPage, CardLine } from '../../../shared/approvals/ui/approval-page';
import { asksPay, PAY_QUESTION, TimeOffApprovalController, type PermisoRow } from '../../controllers/controller-time-off-approval';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The pay question of an approval; the request is the one whose card opened it. */
function PayQuestion({ onAnswer }: { onAnswer: (paid: boolean | null) => void }) {
  // The answer has three values: true for CON, false for SIN, and null for leaving without a
  // decision, which the back action and Cancelar share.
  return (
    <ModalDialog
      title={<span className="approval-dialog__button--green">Atención</span>}
      onBack={() => onAnswer(null)}
      actions={
        <>
          <button type="button" className="approval-dialog__button approval-dialog__button--green" onClick={() => onAnswer(true)}>
            CON
          </button>
          <button type="button" className="approval-dialog__button approval-dialog__button--red" onClick={() => onAnswer(false)}>
            SIN
          </button>
          <button type="button" className="approval-dialog__button approval-dialog__button--black" onClick={() => onAnswer(null)}>
            Cancelar
          </button>
        </>
      }
    >
      <p className="approval-dialog__text">{PAY_QUESTION}</p>
    </ModalDialog>
  );
}

/** "Aprobación de permisos": the time-off requests waiting for the user. */
export const TimeOffApproval = observer(function TimeOffApproval() {
  const controller = useController(TimeOffApprovalController);
  // The row waiting for its pay answer; null keeps the dialog closed.
  const [asking, setAsking] = useState<PermisoRow | null>(null);
  const list = controller.list;

  // A row that needs the question sends nothing yet; its request goes out from answer.
  const approve = (row: PermisoRow) => (asksPay(row) ? setAsking(row) : controller.aceptarSolicitudDePermisoNormal(row));
  const answer = (paid: boolean | null) => {
    const row = asking;
    // The dialog closes on each answer, without waiting for the call.
    setAsking(null);
    // Compared with null, not tested for truth: SIN is false and must still be sent.
    if (row && paid !== null) void controller.aceptarSolicitudDePermisoGoceSueldo(row, paid);
  };

  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.id}
      decide={(row) => ({ onReject: () => controller.rechazarSolicitudDePermiso(row), onApprove: () => approve(row) })}
      card={(row, decision) => (
        <ApprovalCard band={row.colaborador}>
          <CardLine label="Tipo" value={row['tipo-permiso']} />
          <CardLine label="Perido" value={`del ${row['inicio-permiso']} al ${row['fin-permiso']}`} />
          <CardLine label="Duración" value={`${row['duracion-permiso']} día(s)`} />
          <CardLine label="Observación" value={row.observaciones ?? ''} clamped />
          <button type="button" className="approval-card__link" onClick={() => void controller.launchPdfView(row)}>
            Ver documentos adjuntos →
          </button>
          {decision}
        </ApprovalCard>
      )}
    >
      {asking && <PayQuestion onAnswer={answer} />}
    </ApprovalPage>
  );
});

export default TimeOffApproval;
