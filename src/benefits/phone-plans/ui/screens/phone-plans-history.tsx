/*
 * Lists the employee's phone-plan requests and lets a pending one be cancelled. Opening it asks
 * the shared controller for the history, whose load state picks between the notice and the cards.
 * Cancelling goes back through that controller, which reloads the history once the server accepts,
 * so the observed rows redraw with no local state here.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { PhonePlansController } from '../../controllers/controller-phone-plans';
import { BenefitRow } from '../../../shared/ui/benefit-row';
import '../../../shared/benefit-screens.css';
import './phone-plans.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';


/** The employee's phone-plan requests, a pending one with its cancellation. */
export const PhonePlansHistory = observer(function PhonePlansHistory() {
  // The state and the rows are read inside the observer's render, which is what makes a reload
  // redraw the screen.
  const controller = useOpenedController(PhonePlansController, (c) => c.getHistorialDePlanes());
  const { history } = controller;
  // The rows are mapped in the controller's own order because `cancelarSolicitud` finds its
  // request by index: sorting or filtering them here would cancel another one. The button and the
  // card's class compare the display words made by `requestRow`: state 1 becomes PENDIENTE and
  // gets the button, state 2 becomes APROBADO and gets the approved class.
  return (
    <BenefitPage title="Historial de solicitudes">
      <LoadNotice state={history} className="ondara-state" waiting="Obteniendo datos..." />
      {history.kind === 'loaded' &&
        controller.historialDePlanes.map((row, i) => (
          <BenefitCard key={row.id} className={`phone-card--${row.estado === 'APROBADO' ? 'approved' : 'other'}`} title={row.telefono} state={row.estado}>
            <BenefitRow label="Monto (meses)" value={row.monto} />
            <BenefitRow label="Aprobador" value={row.aprueba} />
            <BenefitRow label="Tipo" value={row.tipo} />
            <BenefitRow label="Solicitado el" value={row.inicio} />
            <BenefitRow label="Aprobado el" value={row.aprobado} />
            {row.estado === 'PENDIENTE' && (
              <GeneralButton label="Cancelar" color={AppColors.rejectRed} loadWhileRunning action={() => controller.cancelarSolicitud(i)} />
            )}
          </BenefitCard>
        ))}
    </BenefitPage>
  );
});

export default PhonePlansHistory;
