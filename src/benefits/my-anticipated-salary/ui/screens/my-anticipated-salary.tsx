/*
 * Shows the advance already asked for this month and takes a new request. Opening the screen has
 * the controller empty the field and load the month's figure; the button then validates the field,
 * sends the amount and, on success, loads the figure again. The screen itself holds no state, so
 * messages and checks belong in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MyAnticipatedSalaryController } from '../../controllers/controller-my-anticipated-salary';
import '../../../shared/benefit-screens.css';
import './my-anticipated-salary.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The advance asked this month, and a new request. */
export const MyAnticipatedSalary = observer(function MyAnticipatedSalary() {
  // Emptying the field leaves the controller's `monto` as it was; that does no harm to a request,
  // since sending takes the amount from the field's text again.
  const controller = useOpenedController(MyAnticipatedSalaryController, (c) => c.openRequest());
  // The three states exclude each other: a loaded one shows the figure, a failed one its text with
  // the alert role, and anything else the waiting text. A failed load therefore never passes for
  // an advance of Gs. 0.
  const current = controller.current;
  return (
    <BenefitPage title="Necesito un anticipo" bodyClass="ondara-text--centred">
      <p className="ondara-text ondara-text--bold advance-current" role={current.kind === 'failed' ? 'alert' : undefined}>
        {current.kind === 'loaded' ? 'Anticipo actual solicitado: Gs. ' + controller.anticipoActual : current.kind === 'failed' ? current.text : 'Obteniendo datos...'}
      </p>
      <p className="ondara-text">Ingresá el monto del anticipo que deseas solicitar.</p>
      <GeneralTextField hintText="Gs. " isGsField isLastInputInForm controller={controller.montoController} onChanged={(t) => controller.setMonto(t)} />
      <p className="ondara-text ondara-text--red">Importante:</p>
      <p className="ondara-text">◉ Los anticipos pueden ser solicitados hasta el día 10 de cada mes.</p>
      <GeneralButton label="Solicitar anticipo" loadWhileRunning action={() => controller.sendSolicitudDeAnticipo()} />
    </BenefitPage>
  );
});

export default MyAnticipatedSalary;
