/*
 * Lists the bookings of the controller's history, without buttons. That list has rows of its own,
 * so loading it leaves the pending page as it was. An entry's colour and word both come from
 * row.estado, but by two separate tests.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ApprovalPage, CardLine } from '../../../shared/approvals/ui/approval-page';
import { ApprovalsReserveMeetingRommsController } from '../../controller/reserve_meeting_rooms_controller';
import '../widgets/rooms.css';
import { textOf } from '../../../../general/models/json-read';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * State 3 is not in the table: whatever has no label here, null included, is shown as "RECHAZADO".
 * So 1 gives "PENDIENTE" without the approved class, 2 gives "APROBADO" with it, and a new state
 * would need its label added.
 */
const LABELS: Readonly<Record<number, string>> = { 1: 'PENDIENTE', 2: 'APROBADO' };
/** Every booking with its state: green when approved, red otherwise. */
export const ReserveMeetingRoomsApprovalsHistory = observer(function ReserveMeetingRoomsApprovalsHistory() {
  const controller = useController(ApprovalsReserveMeetingRommsController);
  // No filter on the state is passed, unlike on the pending page, so decided bookings are drawn
  // too.
  return (
    <ApprovalPage
      list={controller.history}
      keyOf={(row) => row.id!}
      listClassName="rooms-history__list"
      card={(row) => (
        <article className={'rooms-history__entry' + (row.estado === 2 ? ' rooms-history__entry--approved' : '')}>
          <div className="rooms-history__band">
            <span>{textOf(row.lugar)}</span>
            <span>{(row.estado !== null && LABELS[row.estado]) || 'RECHAZADO'}</span>
          </div>
          <div className="rooms-history__body">
            <CardLine label="Solicitante:" value={textOf(row.usuariolog)} />
            <CardLine label="Fecha Inicio:" value={textOf(row.fechainicio)} />
            <CardLine label="Fecha Fin:" value={textOf(row.fechafin)} />
            <CardLine label="Servicio:" value={textOf(row.titulo)} />
            <CardLine label="Tipo:" value={textOf(row.descripcion)} />
          </div>
        </article>
      )}
    />
  );
});

export default ReserveMeetingRoomsApprovalsHistory;
