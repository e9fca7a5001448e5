/*
 * Shows the position's documents and quizzes as two groups of cards, loaded when the screen
 * mounts. A document card downloads and opens its file, while a quiz card lets the controller
 * decide between the quiz and its results. The screen keeps no state; as an observer it redraws
 * when the controller's lists or load state change.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { documentText, helpCircleOutline } from '../../../../general/ui/icons';
import { useController } from '../../../../general/ui/use-controller';
import { PositionSpecificTrainingController } from '../../controllers/position-specific-training-controller';
import '../../../shared/benefit-screens.css';
import './position-training.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

export const NOTHING_YET = 'No hay materiales de inducción habilitados para tu cargo todavía.';

/** "Inducción al cargo": the position's documents and quizzes. */
export const PositionSpecificTraining = observer(function PositionSpecificTraining() {
  const c = useController(PositionSpecificTrainingController);
  // The void makes the effect return undefined, since React would take a returned promise for a
  // clean-up function.
  useEffect(() => void c.getTrainingData(), [c]);
  // True before the first reply as well as after an empty one, so NOTHING_YET also shows while
  // loading. A failure's text appears only with both lists empty.
  const empty = c.pdfManuals.length === 0 && c.quizzes.length === 0;
  // Quiz cards hand over their index, not their id, because the controller selects by position.
  // They must therefore be drawn in the order of c.quizzes.
  return (
    <BenefitPage title="Inducción al cargo">
      {empty && <p className="ondara-state">{c.manualsLoad.kind === 'failed' ? c.manualsLoad.text : NOTHING_YET}</p>}
      {!empty && (
        <div className="position-training-list">
          {c.pdfManuals.length > 0 && <h2 className="ondara-heading">Manuales</h2>}
          {c.pdfManuals.map((m, i) => (
            <button key={i} type="button" className="position-training-card" onClick={() => void c.launchPdfView(m['pdf-url'])}>
              <span className="ondara-round ondara-round--filled position-training-badge position-training-badge--document">
                <IonIcon icon={documentText} aria-hidden="true" />
              </span>
              {m['pdf-name']}
            </button>
          ))}
          {c.quizzes.length > 0 && <h2 className="ondara-heading">Cuestionarios</h2>}
          {c.quizzes.map((q, i) => (
            <button key={q.idcuestionarioinduccion ?? i} type="button" className="position-training-card" onClick={() => void c.chooseQuizz(i)}>
              <span className="ondara-round ondara-round--filled position-training-badge">
                <IonIcon icon={helpCircleOutline} aria-hidden="true" />
              </span>
              {q.descripcion ?? ''}
            </button>
          ))}
        </div>
      )}
    </BenefitPage>
  );
});

export default PositionSpecificTraining;
