import { observer } from 'mobx-react-lite';
import { failed } from '../../../../general/models/load-state';
import { useController } from '../../../../general/ui/use-controller';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { MyVacationTimeController } from '../../../shared/vacations/controller-my-vacation-time';
import { BenefitRow } from '../../../shared/ui/benefit-row';
import '../../../shared/benefit-screens.css';
import './reserve_meeting_rooms.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';

/** The cards list the vacation periods "Mis vacaciones" brought, under this requester. */
export const SAMPLE_REQUESTER = 'Juan Carlos Duarte Rojas';
const UNREACHABLE = 'Error de al intentar conectar con el servidor.';

// The area's controllers (the vacations' first) are registered when this screen's code arrives.
export { register } from '../../registrations';


/** Sample booking cards over the vacation periods on record. */
export const MyReserveMeetingRoomsHistory = observer(function MyReserveMeetingRoomsHistory() {
  const vacations = useController(MyVacationTimeController);
  // The vacations' own failure is said in the booking history's words.
  const state = vacations.balance.kind === 'failed' ? failed(UNREACHABLE) : vacations.balance;
  return (
    <BenefitPage title="Historial de solicitudes">
      <LoadNotice state={state} className="ondara-state" />
      {state.kind !== 'failed' &&
        vacations.historialDeVacaciones.map((row) => (
          <BenefitCard key={row.key} className={`room-card--${row.estatus === 'APROBADO' ? 'approved' : 'other'}`} title="Sala naranja/de consejo" named={false} state={row.estatus}>
            <BenefitRow label="Solicitante:" value={SAMPLE_REQUESTER} />
            <BenefitRow label="Fecha Inicio:" value={row.fechaInicio} />
            <BenefitRow label="Hora inicio:" value="07:30 hs." />
            <BenefitRow label="Fecha Fin:" value={row.fechaFin} />
            <BenefitRow label="Hora fin:" value="17:00 hs." />
            <BenefitRow label="Servicio:" value="Agua/café" />
            <BenefitRow label="Tipo:" value="Cumpleaños" />
          </BenefitCard>
        ))}
    </BenefitPage>
  );
});

export default MyReserveMeetingRoomsHistory;
