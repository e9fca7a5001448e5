import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { TimeOffRequestController } from '../../controllers/controller-time-off-request';
import '../../../shared/benefit-screens.css';
import './time-off.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The employee's time-off requests with their state and authoriser. */
export const TimeOffHistory = observer(function TimeOffHistory() {
  const controller = useController(TimeOffRequestController);
  useEffect(() => {
    void controller.getTimeOffRequest();
  }, [controller]);
  return (
    <RoutePage title="Historial de permisos" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <LoadNotice state={controller.history} className="ondara-state" />
        {controller.timeOffRequests.map((row) => (
          <section key={row.key} className="ondara-card" aria-label={row.tipoPermiso}>
            <div className="ondara-card__header">{row.tipoPermiso}</div>
            <div className="ondara-card__body">
              <div className="ondara-row"><span>Fecha</span><span className="ondara-row__value">{`${row.inicioPermiso} a ${row.finPermiso}`}</span></div>
              <div className="ondara-row"><span>Estado</span><span className="ondara-row__value">{row.estado}</span></div>
              <div className="ondara-row time-off-approver"><span>Aprobador:</span><span className="ondara-row__value">{row.aprobador}</span></div>
            </div>
          </section>
        ))}
      </div>
    </RoutePage>
  );
});

export default TimeOffHistory;
