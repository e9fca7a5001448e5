/*
 * Shows the phone plans assigned to the employee and leads to the catalogue, the history and the
 * request form. Opening it makes the shared controller load the plans, and each one becomes a card
 * that can ask for a renewal or a cancellation. The load state decides the notice and the empty
 * text, while the cards follow the list itself.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { PhonePlansController, type PlanRow } from '../../controllers/controller-phone-plans';
import { BenefitRow } from '../../../shared/ui/benefit-row';
import '../../../shared/benefit-screens.css';
import './phone-plans.css';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';


/**
 * One plan's card. `index` must be the plan's position in the controller's `planesActivos`, since
 * `setCancelarPlan` looks the plan up there again and does nothing when no plan is found.
 * Cancelling sends a mail and does not reload the list, so the card stays as it was.
 */
function PlanCard({ plan, index, controller }: { plan: PlanRow; index: number; controller: PhonePlansController }) {
  // Only CADUCADO, made from state 99, hides the cancellation; a plan whose state is unknown shows
  // as -- and still offers it.
  return (
    <BenefitCard title={plan.telefono}>
      <BenefitRow label="IMEI" value={plan.imei} />
      <BenefitRow label="Nro. Línea" value={plan.numero} valueClass="phone-plan__line" />
      <BenefitRow label="Plan (meses)" value={plan.periodo} />
      <BenefitRow label="Fecha de inicio" value={plan.inicio} />
      <BenefitRow label="Fecha de fin" value={plan.fin} />
      <BenefitRow label="Estado" value={plan.estado} />
      <GeneralButton label="Solicitar renovación de mi plan" loadWhileRunning action={() => platform().navigator.pushNamed('phone-plans-request')} />
      {plan.estado !== 'CADUCADO' && (
        <GeneralButton label="Solicitar cancelación" color={AppColors.rejectRed} loadWhileRunning action={() => controller.setCancelarPlan(index)} />
      )}
    </BenefitCard>
  );
}

/** The phone plans assigned to the employee, the catalogue and the ways to a request. */
export const PhonePlans = observer(function PhonePlans() {
  // The whole reply is mapped at once, so a single plan without a start date or term makes the
  // mapping throw and none of that reply's plans are listed.
  const controller = useOpenedController(PhonePlansController, (c) => c.getPlanesActivos());
  const { plans } = controller;
  // The text for no plans needs both a finished load and an empty list; testing the list alone
  // would show it while the first load is still running or after it failed. The cards are not tied
  // to the loaded state, so plans already held stay visible during a reload.
  return (
    <BenefitPage title="Planes de telefonía">
      {/* A failure stands only while no plan is shown: a failed reload keeps the plans. */}
      <LoadNotice state={plans} className="ondara-state" waiting="Obteniendo datos..." />
      {plans.kind === 'loaded' && !controller.hayPlanesActivos && (
        <p className="ondara-text ondara-text--centred phone-plans__none">No tenés planes de telefonfía activos.</p>
      )}
      {controller.planesActivos.map((plan, i) => (
        <PlanCard key={plan.key} plan={plan} index={i} controller={controller} />
      ))}
      <GeneralButton label="Ver planes disponibles" loadWhileRunning action={() => controller.launchPdf()} />
      <GeneralButton label="Mi historial de solicitudes" loadWhileRunning action={() => platform().navigator.pushNamed('phone-plans-history')} />
      <GeneralButton label="Solicitar nuevo plan" action={() => void platform().navigator.pushNamed('phone-plans-request')} />
    </BenefitPage>
  );
});

export default PhonePlans;
