/*
 * Shows the employee's savings plans as cards and lets a cancellation be asked for with a reason.
 * Each mount starts a fresh load through the shared controller, and the cards appear once it is
 * back. A card's button sets `cancellingIndex`, which makes the dialog appear; the answer clears
 * it again and, if accepted, starts the mail.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from '../../../../general/ui/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { loading } from '../../../../general/models/load-state';
import { platform } from '../../../../platform';
import { MySavingsController } from '../../controllers/controller-my-savings';
import type { PlanRow } from '../../controllers/savings-plan';
import '../../../shared/benefit-screens.css';
import './my-savings.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { BenefitCard } from '../../../shared/ui/benefit-card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * `index` must be the row's position in `planesDeAhorroActivos`, because the controller looks the
 * plan up by it when mailing. The button's action returns a promise that settles when the dialog
 * is answered, not when the mail is sent. A plan with `estado` 99 shows the notice in place of the
 * button.
 */
function PlanCard({ row, index, controller }: { row: PlanRow; index: number; controller: MySavingsController }) {
  return (
    <BenefitCard title={row.institucion}>
      <div className="ondara-row"><span>Descuento menusal</span><span className="ondara-row__value">{'Gs. ' + row.descuentoMensual}</span></div>
      <div className="ondara-row"><span>Plazo</span><span className="ondara-row__value">{row.plazo + ' meses'}</span></div>
      <div className="ondara-row"><span>Tasa</span><span className="ondara-row__value">{row.tasaInteres + ' %'}</span></div>
      <div className="ondara-row"><span>Vencimiento</span><span className="ondara-row__value">{row.finalizacionFecha}</span></div>
      {row.solicitudCancelacion ? (
        <div className="savings-cancelled">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>Cancelación solicitada</span>
        </div>
      ) : (
        <GeneralButton label="Solicitar cancelación" loadWhileRunning action={() => controller.askCancellation(index)} />
      )}
    </BenefitCard>
  );
}

/**
 * Going back counts as "Cancelar". Either answer keeps the typed reason for the next opening, and
 * accepting with an empty one closes the dialog and shows an error instead of mailing.
 */
const CancellationDialog = observer(function CancellationDialog({ controller }: { controller: MySavingsController }) {
  // Compared with null because 0 is a valid index, that of the first plan.
  if (controller.cancellingIndex === null) return null;
  return (
    <ModalDialog
      title="¿Está seguro/a?"
      onBack={() => controller.answerCancellation(false)}
      actions={
        <>
          <button type="button" className="modal-dialog__text-button" onClick={() => controller.answerCancellation(true)}>
            Aceptar
          </button>
          <button type="button" className="modal-dialog__text-button" onClick={() => controller.answerCancellation(false)}>
            Cancelar
          </button>
        </>
      }
    >
      <GeneralTextField
        hintText="Escriba aquí su motivo de cancelación"
        maxLines={4}
        controller={controller.motivoField}
        onChanged={(t) => controller.setMotivo(t)}
      />
    </ModalDialog>
  );
});

/**
 * Passed both as the empty text and as the waiting text while no rows are held.
 */
const NO_PLANS = 'No tenés planes de ahorro activos.';

const PlansArea = observer(function PlansArea({ controller, loadedOnce }: { controller: MySavingsController; loadedOnce: boolean }) {
  const rows = controller.planesDeAhorroActivos;
  // Until this opening's first load has come back, rows kept from an earlier opening are not shown as current.
  const state = loadedOnce || controller.plans.kind === 'failed' ? controller.plans : loading;
  // Cards need the 'loaded' state, so rows the controller still holds stay hidden during a wait or
  // after a failure.
  return (
    <>
      <LoadNotice state={state} className="ondara-state" waiting={rows.length > 0 ? 'Obteniendo datos...' : NO_PLANS} empty={NO_PLANS} isEmpty={rows.length === 0} />
      {state.kind === 'loaded' && rows.map((row, i) => <PlanCard key={row.key} row={row} index={i} controller={controller} />)}
    </>
  );
});

/** The employee's savings plans. */
export const MySavings = observer(function MySavings() {
  const controller = useController(MySavingsController);
  // Belongs to this mount, unlike the controller's rows, so it starts false at every opening.
  const [loadedOnce, setLoadedOnce] = useState(false);
  useEffect(() => {
    // Cleared on unmount so that a late answer does not set the state of a closed screen.
    let open = true;
    // `finally` lifts the wait whether the load succeeded or failed.
    void controller.getPlanesDeAhorroActivos().finally(() => open && setLoadedOnce(true));
    return () => {
      // This does not stop the load itself; its result still reaches the controller.
      open = false;
    };
  }, [controller]);
  return (
    <BenefitPage title="Mis planes de ahorro" overlay={<CancellationDialog controller={controller} />}>
      <PlansArea controller={controller} loadedOnce={loadedOnce} />
      <GeneralButton label="Solicitar nuevo plan de ahorro" action={() => void platform().navigator.pushNamed('new-savings-plan')} />
    </BenefitPage>
  );
});

export default MySavings;
