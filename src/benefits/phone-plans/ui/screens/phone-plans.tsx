import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { PhonePlansController, type PlanRow } from '../../controllers/controller-phone-plans';
import { BenefitRow } from '../../../shared/ui/benefit-row';
import '../../../shared/benefit-screens.css';
import './phone-plans.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';


function PlanCard({ plan, index, controller }: { plan: PlanRow; index: number; controller: PhonePlansController }) {
  return (
    <section className="ondara-card" aria-label={plan.telefono}>
      <div className="ondara-card__header">
        <span>{plan.telefono}</span>
      </div>
      <div className="ondara-card__body">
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
      </div>
    </section>
  );
}

/** The phone plans assigned to the employee, the catalogue and the ways to a request. */
export const PhonePlans = observer(function PhonePlans() {
  const controller = useController(PhonePlansController);
  useEffect(() => void controller.getPlanesActivos(), [controller]);
  const { plans } = controller;
  return (
    <RoutePage title="Planes de telefonía" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        {plans.kind === 'loading' && <p className="ondara-state">Obteniendo datos...</p>}
        {plans.kind === 'failed' && !controller.hayPlanesActivos && (
          <p className="ondara-state" role="alert">
            {plans.text}
          </p>
        )}
        {plans.kind === 'loaded' && !controller.hayPlanesActivos && (
          <p className="ondara-text ondara-text--centred phone-plans__none">No tenés planes de telefonfía activos.</p>
        )}
        {controller.planesActivos.map((plan, i) => (
          <PlanCard key={plan.key} plan={plan} index={i} controller={controller} />
        ))}
        <GeneralButton label="Ver planes disponibles" loadWhileRunning action={() => controller.launchPdf()} />
        <GeneralButton label="Mi historial de solicitudes" loadWhileRunning action={() => platform().navigator.pushNamed('phone-plans-history')} />
        <GeneralButton label="Solicitar nuevo plan" action={() => void platform().navigator.pushNamed('phone-plans-request')} />
      </div>
    </RoutePage>
  );
});

export default PhonePlans;
