/*
 * Shows the stored result of the quiz selected in the controller. Mounting asks for the result,
 * which first clears the previous one, and the observer redraws when the reply arrives. The screen
 * takes no quiz of its own, so the selection must be made before it opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { PositionSpecificTrainingController } from '../../controllers/position-specific-training-controller';
import '../../../shared/benefit-screens.css';
import './position-training.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/** "Mis resultados": the chosen quiz's score and, per question, the right option and the one chosen. */
export const TrainingQuizzAnswered = observer(function TrainingQuizzAnswered() {
  const c = useController(PositionSpecificTrainingController);
  // Asked for on mount even straight after sending, so the score shown is the one the server
  // stored and not the one computed locally.
  useEffect(() => void c.getAnsweredQuizz(), [c]);
  // Null while no readable sheet is held, and then a state text takes the place of the summary and
  // the cards.
  const result = c.quizResult;
  // Tells a failed load, shown with its own text, from one still awaited.
  const load = c.answeredLoad;
  // The percentage is printed as the text received, so 66.0 reads "66.0% de aciertos". Cards
  // follow the order of the stored answers, which need not be the order of the questions.
  return (
    <BenefitPage title="Mis resultados">
      {result === null && <p className="ondara-state">{load.kind === 'failed' ? load.text : 'Obteniendo datos...'}</p>}
      {result !== null && (
        <>
          <div className="position-training-summary">
            <p className="ondara-text">Ya respondiste este cuestionario.</p>
            <p className="ondara-text">
              {'Respuestas correctas: ' + String(result.right) + ' de ' + String(result.counted) + ' \n(' + result.percent + '% de aciertos)'}
            </p>
          </div>
          <div className="position-training-list">
            {result.answers.map((a, i) => (
              <section key={i} className="ondara-box position-training-question">
                <p className="ondara-text">{a.question}</p>
                {a.options.map((o, j) => (
                  <div key={j} className={'position-training-answer' + (o.right ? ' position-training-answer--right' : '')}>
                    <span>{o.text}</span>
                    {o.right && <span className="position-training-answer__label">Respuesta correcta</span>}
                  </div>
                ))}
                <p className="position-training-chosen">Tu respuesta: {a.chosen}</p>
              </section>
            ))}
          </div>
        </>
      )}
    </BenefitPage>
  );
});

export default TrainingQuizzAnswered;
