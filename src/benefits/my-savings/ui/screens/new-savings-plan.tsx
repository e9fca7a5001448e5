/*
 * Turns a monthly amount into an estimated total and lets the employee request that plan. Typing
 * stores the formatted amount in the controller, calculating fills the total and reveals the
 * result card, and that card offers the attachment and the request. The request needs the
 * identity-card images first, since the controller stops with a message when there are none.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from '../../../../general/ui/icons';
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MySavingsController } from '../../controllers/controller-my-savings';
import '../../../shared/benefit-screens.css';
import './my-savings.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * States the 13 months and 9 % as plain text, so a change to `PLAN_MONTHS` or `YEARLY_RATE` has to
 * be repeated here.
 */
const DISCLAIMER =
  '"El plan de ahorro programado por 13 meses al 9% anual, es un beneficio exclusivo para los colaboradores activos de la Fundación Tolvane, en caso de renuncia o despido, solicitaremos la cancelación inmediata del plan de ahorro programado, en caso de querer continuar con el plan, la negociación de las nuevas condiciones es responsabilidad del ex colaborador con la entidad.’’';
/**
 * Each press of the button drops the images picked before, so all of them have to be selected in
 * one go.
 */
const ATTACH_NOTE =
  '* Presiona el botón de "Adjuntar cédula" solo una vez, luego mantén presionado el primer archivo hasta que te permita seleccionar más archivos, selecciona el siguiente archivo, luego presiona la opcion de seleccionar ubicado en el margen superior derecho.';

/**
 * The rate and term are literals here too, while the total comes from `calcularMonto`: 100,000 a
 * month calculated in December 2025 gives about 1,358,734.
 */
const Result = observer(function Result({ controller }: { controller: MySavingsController }) {
  // Attaching returns nothing to wait for; the request itself waits for the pick and its PDF. It
  // then uploads the PDF, saves the plan and sends the mail, each step only if the one before
  // succeeded.
  return (
    <>
      <BenefitCard title="Banco Solar">
        <div className="ondara-row"><span>Descuento mensual</span><span className="ondara-row__value">{controller.monthlyDiscount}</span></div>
        <div className="ondara-row"><span>Tasa</span><span className="ondara-row__value">9.0%</span></div>
        <div className="ondara-row"><span>Plazo</span><span className="ondara-row__value">13 meses</span></div>
        <div className="ondara-row"><span>Total</span><span className="ondara-row__value savings-total">{'Gs. ' + controller.calculatedTotal}</span></div>
        <p className="savings-note">{ATTACH_NOTE}</p>
        {controller.cedulaFiles.length > 0 && controller.selectedPlan === 'solar' && (
          <div className="ondara-picked benefit-picked">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{controller.cedulaFiles.length + ' archivo(s) seleccionados(s).'}</span>
          </div>
        )}
        <GeneralButton label="Adjuntar cédula" isOutlined action={() => controller.attachCedula()} />
        <GeneralButton label="Solicitar este plan" loadWhileRunning action={() => controller.sendSolicitudPlanDeAhorro()} />
      </BenefitCard>
      <div className="savings-warning">
        <p>Importante:</p>
        <p>Estos cálculos son estimativos.</p>
        <p className="ondara-text--justified">{DISCLAIMER}</p>
      </div>
    </>
  );
});

/** The 13-month plan: its calculation, the identity card and the request. */
export const NewSavingsPlan = observer(function NewSavingsPlan() {
  // The controller outlives the screen, so `openNewPlan` hides the last result and empties the
  // field and the images.
  const controller = useOpenedController(MySavingsController, (c) => c.openNewPlan());
  // Calculating with 0 shows the invalid-amount message and a negative amount does nothing;
  // neither changes whether a result is visible.
  return (
    <BenefitPage title="Calcular plan de ahorro">
      <p className="ondara-text ondara-text--centred">Ingresá el monto mensual que te gustaria ahorrar por mes.</p>
      <GeneralTextField
        hintText="Gs. "
        isGsField
        isLastInputInForm
        controller={controller.amountController}
        onChanged={(t) => void controller.setMonthlyDiscount(t)}
      />
      <GeneralButton label="Calcular planes de ahorro" action={() => controller.calculateSavings()} />
      {controller.isCalculationVisible && <Result controller={controller} />}
    </BenefitPage>
  );
});

export default NewSavingsPlan;
