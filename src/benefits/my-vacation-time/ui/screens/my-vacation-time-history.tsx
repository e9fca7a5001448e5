import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { MyVacationTimeController } from '../../../shared/vacations/controller-my-vacation-time';
import '../../../shared/benefit-screens.css';
import './my-vacation-time.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The vacations on record, as the balance of "Mis vacaciones" brought them. */
export const MyVacationTimeHistory = observer(function MyVacationTimeHistory() {
  const controller = useController(MyVacationTimeController);
  return (
    <RoutePage title="Historial de vacaciones" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <LoadNotice state={controller.balance} className="ondara-state" />
        {controller.historialDeVacaciones.map((row) => (
          <section key={row.key} className={`ondara-card vacation-card vacation-card--${row.estatus === 'APROBADO' ? 'approved' : 'other'}`}>
            <div className="ondara-card__header">
              <span>Solicitud de vacaciones</span>
              <span>{row.estatus}</span>
            </div>
            <div className="ondara-card__body">
              <div className="ondara-row"><span>Días solicitados</span><span className="ondara-row__value">{row.diasSolicitados}</span></div>
              <div className="ondara-row"><span>Inicio</span><span className="ondara-row__value">{row.fechaInicio}</span></div>
              <div className="ondara-row"><span>Fin</span><span className="ondara-row__value">{row.fechaFin}</span></div>
            </div>
          </section>
        ))}
      </div>
    </RoutePage>
  );
});

export default MyVacationTimeHistory;
