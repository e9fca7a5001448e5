/*
 * Lists the vacation requests held by the shared vacations controller, one card for each. It
 * starts no load of its own: the rows and the load state both come from the balance that
 * controller keeps.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { MyVacationTimeController } from '../../../shared/vacations/controller-my-vacation-time';
import '../../../shared/benefit-screens.css';
import './my-vacation-time.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The vacations on record, as the balance of "Mis vacaciones" brought them. */
export const MyVacationTimeHistory = observer(function MyVacationTimeHistory() {
  // Has to be the same controller the balance was loaded into; a separate instance would not hold
  // those rows.
  const controller = useController(MyVacationTimeController);
  // Only the exact text 'APROBADO' gets the approved style; every other status gets the neutral
  // one, with its own text still shown. With no rows, no cards are drawn.
  return (
    <BenefitPage title="Historial de vacaciones">
      <LoadNotice state={controller.balance} className="ondara-state" />
      {controller.historialDeVacaciones.map((row) => (
        <BenefitCard key={row.key} className={`vacation-card vacation-card--${row.estatus === 'APROBADO' ? 'approved' : 'other'}`} title="Solicitud de vacaciones" named={false} state={row.estatus}>
          <div className="ondara-row"><span>Días solicitados</span><span className="ondara-row__value">{row.diasSolicitados}</span></div>
          <div className="ondara-row"><span>Inicio</span><span className="ondara-row__value">{row.fechaInicio}</span></div>
          <div className="ondara-row"><span>Fin</span><span className="ondara-row__value">{row.fechaFin}</span></div>
        </BenefitCard>
      ))}
    </BenefitPage>
  );
});

export default MyVacationTimeHistory;
