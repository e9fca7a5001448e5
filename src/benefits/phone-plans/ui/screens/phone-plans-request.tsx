/*
 * Collects an authoriser, an amount and a phone model, and submits them as a plan request. The
 * fields write into the shared controller as the user types, and the button lets that controller
 * validate, send and clear the form. The screen holds no values itself.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { AuthoriserDropdown } from '../../../shared/ui/authoriser-dropdown';
import { PhonePlansController } from '../../controllers/controller-phone-plans';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The request of a phone plan to an authoriser. */
export const PhonePlansRequest = observer(function PhonePlansRequest() {
  // Opening resets the chosen authoriser and starts loading the list without waiting for it; an
  // amount or model already in the controller is left alone.
  const controller = useOpenedController(PhonePlansController, (c) => c.openRequestForm());
  // Each text field is tied to the controller twice: the text controller lets `clearForm` empty
  // the box, while `onChanged` fills the string that is validated and sent. Without `onChanged` a
  // filled box would still be told as missing. Dots are dropped from the amount, so 15.000 is sent
  // as 15000, but 15,000 is refused.
  return (
    <BenefitPage title="Solicitar plan">
      <p className="ondara-text">Aprobador</p>
      <AuthoriserDropdown controller={controller} />
      <p className="ondara-text">Monto del plan</p>
      <GeneralTextField hintText="Escribe aquí..." isGsField controller={controller.montoPlanController} onChanged={(t) => controller.setMontoPlan(t)} />
      <p className="ondara-text">Modelo del equipo</p>
      <GeneralTextField hintText="Escribe aquí..." controller={controller.modeloEquipoController} onChanged={(t) => controller.setModeloEquipo(t)} />
      <GeneralButton label="Solicitar plan" loadWhileRunning action={() => controller.solicitarPlan()} />
    </BenefitPage>
  );
});

export default PhonePlansRequest;
