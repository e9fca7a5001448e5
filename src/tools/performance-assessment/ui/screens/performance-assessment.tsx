/*
 * Draws the employee's assessments as cards and opens a report when a card's button is pressed.
 * Opening the screen makes the controller load the list; the observer then draws again as the
 * controller's list and load state change. With no cards, LoadNotice speaks for the load state;
 * otherwise each card hands its index back to launchPdfView. Messages about a failed report come
 * from the controller, not from here.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { svgIcon } from '../../../../general/ui/svg-icon';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { PerformanceAssessmentController, type AssessmentEntry } from '../../controllers/performance-assessment-controller';
import '../../../shared/tool-screens.css';
import { ToolPage } from '../../../shared/tool-page';

// Ionicons' forward arrow, written here so that it travels with this screen.
const arrowForward = svgIcon(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" d="M268 112l144 144-144 144M392 256H100"/></svg>',
);
export { register } from '../../registrations';

/**
 * Passed to LoadNotice as both the waiting and the empty text, so the wording does not change when
 * an empty list arrives.
 */
const NONE = 'No tenés evaluaciones de desempeño todavía.';

/**
 * Holds no state: the dates arrive already formatted by assessmentEntry, and onOpen decides which
 * report is opened.
 */
function AssessmentCard({ entry, onOpen }: { entry: AssessmentEntry; onOpen: () => void }) {
  return (
    <article className="pa-card">
      <div className="pa-card__band">
        <span>Periodo: </span>
        <span>{'del ' + entry['inicio-periodo-evaluacion'] + ' al ' + entry['fin-periodo-evaluacion']}</span>
      </div>
      <div className="pa-card__row">
        <span>Fecha de emisión</span>
        <span className="pa-card__value">{entry['fecha-emision-evaluacion']}</span>
      </div>
      <div className="pa-card__row">
        <span>Evaluador</span>
      </div>
      <div className="pa-card__row">
        <span className="pa-card__value">{entry.evaluador}</span>
      </div>
      <button type="button" className="pa-card__open" onClick={onOpen}>
        Ver evaluación
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </article>
  );
}

/** "Evaluaciones de desempeño": one card per assessment of the employee; each opens its report. */
export const PerformanceAssessment = observer(function PerformanceAssessment() {
  // The callback starts the load for the opened controller; without it the screen would show no
  // cards of its own accord.
  const controller = useOpenedController(PerformanceAssessmentController, (c) => c.getEvaluacionesDeDesempeno());
  // Read inside the observer, so a change of either value draws the screen again. A reload that
  // fails keeps the old cards, and then the notice stays hidden because the list is not empty.
  const { evaluaciones, load } = controller;
  return (
    <ToolPage title="Evaluaciones de desempeño" bodyClass="pa-body">
      {evaluaciones.length === 0 ? (
        // Also what the screen says while the list is on its way.
        <LoadNotice state={load} className="pa-empty" waiting={NONE} empty={NONE} isEmpty />
      ) : (
        evaluaciones.map((entry, i) => <AssessmentCard key={entry.id} entry={entry} onOpen={() => void controller.launchPdfView(i)} />)
      )}
    </ToolPage>
  );
});

export default PerformanceAssessment;
