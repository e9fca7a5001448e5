/*
 * Lists the kinds of time off as cards and leads from each to its request form. The controller
 * supplies the rows and the load state, and LoadNotice sits above the cards whatever the rows
 * hold, so an empty list simply draws no card. A card's button passes its position rather than its
 * key to navigateToTimeOffRequest2. The history button lives in the footer overlay, outside the
 * list, and navigates directly through the platform.
 */
import { IonFooter } from './ionic-components';
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { TimeOffRequestController } from '../../controllers/controller-time-off-request';
import '../../../shared/benefit-screens.css';
import './time-off.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The kinds of time off with their days, frequency and pay. */
export const TimeOffRequest = observer(function TimeOffRequest() {
  // The cards are mapped straight from typesTimeOffRequest, and their index goes back to this
  // controller: the second card sends 1. Sorting or filtering the rows only in the view would make
  // that index point at another type.
  const controller = useOpenedController(TimeOffRequestController, (c) => c.openTypes());
  return (
    <RoutePage
      title="Necesito un permiso"
      sideMenu={<PageSideMenu />}
      overlay={
        <IonFooter className="time-off-footer">
          <GeneralButton label="Mi historial de permisos" isOutlined action={() => void platform().navigator.pushNamed('time-off-history')} />
        </IonFooter>
      }
    >
      <div className="ondara-body">
        <LoadNotice state={controller.types} className="ondara-state" />
        {controller.typesTimeOffRequest.map((row, i) => (
          <BenefitCard key={row.key} title={row.tipo}>
            <div className="ondara-row"><span>Días</span><span className="ondara-row__value">{row.dias}</span></div>
            <div className="ondara-row"><span>Puede solicitarse</span><span className="ondara-row__value">{row.perioricidad}</span></div>
            <div className="ondara-row"><span>Goce de sueldo</span><span className="ondara-row__value">{row.gozasueldo}</span></div>
            <GeneralButton label="Solicitar permiso" isOutlined action={() => controller.navigateToTimeOffRequest2(i)} />
          </BenefitCard>
        ))}
      </div>
    </RoutePage>
  );
});

export default TimeOffRequest;
