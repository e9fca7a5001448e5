/*
 * Draws the form that books a day or a stay at a hotel and offers the way to the earlier requests.
 * The form's values live in HotelRequestController, not here: each input shows the controller's
 * value and hands a change back through a setter, and the observer redraws. Opening the screen
 * runs `openForm`, and the last button sends what the controller then holds, so nothing is
 * gathered from the inputs at that moment.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCaptionedCheckbox } from '../../../../general/ui/widgets/general-captioned-checkbox';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { platform } from '../../../../platform';
import { formatDay } from '../../../shared/leave-dates';
import { ADULTS_PLACEHOLDER, CHILDREN_PLACEHOLDER, HotelRequestController } from '../../controllers/controller-hotel-request';
import '../../../shared/benefit-screens.css';
import './hotel-request.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitTapBox } from '../../../shared/ui/benefit-tap-box';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** One count of people, captioned by its name. */
function PeopleField({ name, items, chosen, onChanged }: { name: string; items: string[]; chosen: string; onChanged: (v: string) => void }) {
  // Keeps no choice of its own: `chosen` comes from the parent and a pick goes back through
  // `onChanged`, so a parent that ignored the call would leave the old value showing. Counts
  // travel as text, as the dropdown's items do.
  return (
    <div className="hotel-people__field">
      <span className="ondara-text hotel-people__caption">{name}</span>
      <GeneralDropdownButton label={name} hint={name} items={items} selectedItem={chosen} onChanged={onChanged} />
    </div>
  );
}

/** A day or a stay at one of the school hotels. */
export const HotelRequest = observer(function HotelRequest() {
  const controller = useOpenedController(HotelRequestController, (c) => c.openForm());
  // The two checkboxes are two views of the single flag `isPasarElDia`, so exactly one is ticked.
  // Their handlers set a fixed value instead of toggling: with the flag true, tapping "Quiero
  // pasar el día" sets true again and it stays ticked, while tapping the other sets false and
  // swaps both. The send action returns its promise, which `loadWhileRunning` needs to know when
  // the sending ends; the navigation and the date picks drop theirs with `void`.
  return (
    <BenefitPage title="Reservar hotel">
      <GeneralButton label="Historial de solicitudes de reservas" action={() => void platform().navigator.pushNamed('hotel-history')} />
      <GeneralDropdownButton items={controller.hoteles} selectedItem={controller.selectedHotel} onChanged={(v) => controller.setSelectedHotel(v)} />
      <p className="ondara-text">Seleccioná los días que deseas reservar.</p>
      <div className="hotel-dates">
        <BenefitTapBox label="Fecha de inicio:" text={formatDay(controller.startDate, 'dd/MM/yyyy')} onTap={() => void controller.selectDate('start')} />
        <BenefitTapBox label="Fecha fin:" text={formatDay(controller.endDate, 'dd/MM/yyyy')} onTap={() => void controller.selectDate('end')} />
      </div>
      <GeneralTextField hintText="Número de contacto..." maxLength={40} controller={controller.contactController} onChanged={(t) => controller.setContactNumber(t)} />
      {/* Each count keeps its name once chosen; the name is the box's hint, never one of its values. */}
      <div className="hotel-people">
        <PeopleField name={ADULTS_PLACEHOLDER} items={controller.adults} chosen={controller.numberOfAdults} onChanged={(v) => controller.setNumberOfAdults(v)} />
        <PeopleField name={CHILDREN_PLACEHOLDER} items={controller.children} chosen={controller.numberOfChildren} onChanged={(v) => controller.setNumberOfChildren(v)} />
      </div>
      <div className="hotel-choice">
        <GeneralCaptionedCheckbox caption="Quiero pasar el día" value={controller.isPasarElDia} onChanged={() => controller.setIsPasarElDia(true)} />
      </div>
      <p className="ondara-text hotel-note">
        Sin costo para vos, tu cónyuge e hijos menores de 18 años. En caso de ser soltero/a, podeés llevar a dos acompañantes sin costo.
      </p>
      <div className="hotel-choice">
        <GeneralCaptionedCheckbox caption="Quiero hospedarme en el hotel" value={!controller.isPasarElDia} onChanged={() => controller.setIsPasarElDia(false)} />
      </div>
      <p className="ondara-text hotel-note">
        Sin costo para vos, tu cónyuge e hijos menores de 18 años. En caso de ser soltero/a, podeés llevar a un acompañante sin costo.
      </p>
      <GeneralButton label="Reservar" loadWhileRunning action={() => controller.sendReservacionDeHotel()} />
    </BenefitPage>
  );
});

export default HotelRequest;
