/*
 * Draws the booking form over ReserveMeetingRoomsController, which owns the values, the checks and
 * the sending. Choices and typed text go to the controller's setters, the date and time boxes open
 * pickers through it, and the observer redraws the page from the result. Pressing the button runs
 * the checks and then the sending, and messages come from the controller, not from this page.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { formatDay } from '../../../shared/leave-dates';
import { ReserveMeetingRoomsController, twelveHour, type Room } from '../../controllers/controller_reserve_meeting_rooms';
import { IonRadio, IonRadioGroup } from './ionic-components';
import '../../../shared/benefit-screens.css';
import './reserve_meeting_rooms.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitTapBox } from '../../../shared/ui/benefit-tap-box';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The booking of a meeting room, sent for approval. */
export const ReserveMeetingRoomsPage = observer(function ReserveMeetingRoomsPage() {
  // The dates are set to tomorrow on opening, because a controller kept from an earlier visit
  // could still hold past days. Only the dates are reset: room, times and typed text stay as the
  // controller has them.
  const controller = useOpenedController(ReserveMeetingRoomsController, (c) => c.resetDates());
  // With no room yet, null becomes undefined and neither radio is marked. The radio values must
  // stay the numbers 1 and 2, since the cast to Room checks nothing at run time and ROOM_NAMES is
  // looked up by them. Every text field needs both its controller, through which clearFields
  // empties it, and its onChanged, which feeds the value that is checked and sent. The button's
  // action returns the promise, so the button can tell when sending has ended.
  return (
    <BenefitPage title="Solicitar reserva de sala">
      <IonRadioGroup
        className="room-choice"
        value={controller.selectedRoom ?? undefined}
        onIonChange={(e) => controller.setSelectedRoom(e.detail.value as Room)}
      >
        <IonRadio value={1} labelPlacement="end" justify="start">Sala naranja</IonRadio>
        <IonRadio value={2} labelPlacement="end" justify="start">Sala de consejo</IonRadio>
      </IonRadioGroup>
      <BenefitTapBox label="Fecha de inicio:" text={formatDay(controller.startDate, 'dd/MM/yyyy')} onTap={() => void controller.selectDate('start')} />
      <BenefitTapBox label="Fecha fin:" text={formatDay(controller.endDate, 'dd/MM/yyyy')} onTap={() => void controller.selectDate('end')} />
      <BenefitTapBox label="Hora de inicio:" text={twelveHour(controller.startTime)} onTap={() => void controller.selectTime('start')} />
      <BenefitTapBox label="Hora fin:" text={twelveHour(controller.endTime)} onTap={() => void controller.selectTime('end')} />
      <p className="ondara-text">Cantidad:</p>
      <GeneralTextField
        hintText="Cantidad de asistentes..."
        isDecimal
        controller={controller.attendeesController}
        onChanged={(t) => controller.setAttendees(t)}
      />
      <p className="ondara-text">Servicio:</p>
      <GeneralTextField hintText="Agua/Café..." maxLines={3} maxLength={500} controller={controller.serviceController} onChanged={(t) => controller.setService(t)} />
      <p className="ondara-text">Tipo de reunión:</p>
      <GeneralTextField
        hintText="(Ejemplo: cantidad y distribución de mesas y sillas...)"
        maxLines={3}
        maxLength={500}
        controller={controller.meetingTypeController}
        onChanged={(t) => controller.setMeetingType(t)}
      />
      <GeneralButton label="Solicitar" loadWhileRunning action={() => controller.validateAndSubmit()} />
    </BenefitPage>
  );
});

export default ReserveMeetingRoomsPage;
