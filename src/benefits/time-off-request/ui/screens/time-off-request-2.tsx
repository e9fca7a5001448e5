/*
 * Draws the form for one kind of time off and hands each action to a shared-type controller,
 * keeping no state of its own. The type's name, its day limit, both dates, the picked files and
 * the pending certificate are read from the controller during the observer's render, so a change
 * to an observable among them redraws the form. Taps and typing go the other way, into controller
 * methods such as selectDate and setObservations. The day limit shows as blank while no type is
 * selected, and the resend button is present only while pendingCertificate is truthy, apart from
 * the button that sends the request.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from '../../../../general/ui/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { formatDay } from '../../../shared/leave-dates';
import { OBSERVATIONS_MAX, TimeOffRequestController } from '../../controllers/controller-time-off-request';
import { AuthoriserDropdown } from '../../../shared/ui/authoriser-dropdown';
import '../../../shared/benefit-screens.css';
import './time-off.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitTapBox } from '../../../shared/ui/benefit-tap-box';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Day first with four-digit year, so 5 March 2024 reads 05/03/2024. The plain date lines and the
 * tap boxes share it, which keeps the two places in step.
 */
const shown = (d: Date) => formatDay(d, 'dd/MM/yyyy');

/** The request of one kind of time off: authoriser, days, remarks and certificate. */
export const TimeOffRequest2 = observer(function TimeOffRequest2() {
  // This form opens with openForm, while the list of types opens the same controller class with
  // openTypes; swapping them would run the other screen's start.
  const controller = useOpenedController(TimeOffRequestController, (c) => c.openForm());
  // Kept as a number and compared with zero below: React would print a bare 0 on the page if the
  // count itself guarded the box.
  const files = controller.reposoFiles.length;
  return (
    <BenefitPage title="Solicitar permiso">
      <p className="ondara-text ondara-text--centred ondara-text--bold">{controller.selectedTypeOfTimeOff}</p>
      <AuthoriserDropdown controller={controller} />
      <p className="ondara-text">{'Seleccioná los días que necesitás el permiso. Máximo de días: ' + (controller.selectedType?.dias ?? '')}</p>
      <div className="ondara-box">
        <p className="time-off-dates__hint">Presione la misma fecha dos veces si quiere solicitar un solo día.</p>
        <p className="ondara-text">{'Fecha de inicio: ' + shown(controller.startDate)}</p>
        <p className="ondara-text">{'Fecha de fin: ' + shown(controller.endDate)}</p>
        <BenefitTapBox label="Fecha de inicio:" ariaLabel="Elegir la fecha de inicio" text={shown(controller.startDate)} onTap={() => void controller.selectDate('start')} />
        <BenefitTapBox label="Fecha fin:" ariaLabel="Elegir la fecha de fin" text={shown(controller.endDate)} onTap={() => void controller.selectDate('end')} />
      </div>
      <h2 className="ondara-heading">Observaciones</h2>
      <GeneralTextField
        hintText="Escribe aquí..."
        maxLines={8}
        maxLength={OBSERVATIONS_MAX}
        controller={controller.observationsController}
        onChanged={(t) => controller.setObservations(t)}
      />
      {files > 0 && (
        <div className="ondara-picked benefit-picked">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>{files + ' archivo(s) seleccionados(s).'}</span>
        </div>
      )}
      <GeneralButton label="Adjuntar reposo" isOutlined action={() => controller.pickReposoFiles()} />
      {controller.pendingCertificate && (
        <GeneralButton label="Reenviar certificado" color={AppColors.orange} loadWhileRunning action={() => controller.resendCertificate()} />
      )}
      <GeneralButton label="Solicitar permiso" loadWhileRunning action={() => controller.sendSolicitudPermiso()} />
    </BenefitPage>
  );
});

export default TimeOffRequest2;
