/*
 * Shows the employee's time-off requests, one card for each, and asks the controller for them when
 * the screen mounts. As an observer it draws again when the load state or the rows change. A
 * failed load puts its notice above the rows already held, which stay visible.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { TimeOffRequestController } from '../../controllers/controller-time-off-request';
import '../../../shared/benefit-screens.css';
import './time-off.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The employee's time-off requests with their state and authoriser. */
export const TimeOffHistory = observer(function TimeOffHistory() {
  const controller = useController(TimeOffRequestController);
  useEffect(() => {
    // Not awaited: the outcome reaches the screen through controller.history and
    // controller.timeOffRequests.
    void controller.getTimeOffRequest();
  }, [controller]);
  // The notice and the cards are drawn independently, so an empty list with a failed load still
  // shows why.
  return (
    <BenefitPage title="Historial de permisos">
      <LoadNotice state={controller.history} className="ondara-state" />
      {controller.timeOffRequests.map((row) => (
        <BenefitCard key={row.key} title={row.tipoPermiso}>
          <div className="ondara-row"><span>Fecha</span><span className="ondara-row__value">{`${row.inicioPermiso} a ${row.finPermiso}`}</span></div>
          <div className="ondara-row"><span>Estado</span><span className="ondara-row__value">{row.estado}</span></div>
          <div className="ondara-row time-off-approver"><span>Aprobador:</span><span className="ondara-row__value">{row.aprobador}</span></div>
        </BenefitCard>
      ))}
    </BenefitPage>
  );
});

export default TimeOffHistory;
