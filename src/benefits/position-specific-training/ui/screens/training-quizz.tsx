/*
 * Draws the questions of the controller's chosen quiz and sends the answers through that same
 * controller. The controller holds the quiz, the ticks and the sending state, and the observer
 * wrapper redraws the page when what it reads there changes. Ticks are addressed by position,
 * question index then option index, not by record id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCaptionedCheckbox } from '../../../../general/ui/widgets/general-captioned-checkbox';
import { PositionSpecificTrainingController } from '../../controllers/position-specific-training-controller';
import '../../../shared/benefit-screens.css';
import './position-training.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/** "Cuestionario": the chosen quiz, one tick per question. */
export const TrainingQuizz = observer(function TrainingQuizz() {
  const c = useController(PositionSpecificTrainingController);
  // React takes whatever openQuizz returns as the effect's clean-up, so it must return nothing or
  // a function. With c as the only dependency it runs on mounting and again only if the controller
  // instance changes.
  useEffect(() => c.openQuizz(), [c]);
  // Until a quiz is chosen the list is empty: the title and the send button are drawn with no
  // questions between them.
  const questions = c.chosenQuiz?.preguntas ?? [];
  return (
    <BenefitPage title="Cuestionario">
      <div className="position-training-list">
        {questions.map((q, i) => (
          <section key={q.idcuestionarioinduccionpregunta ?? i} className="ondara-box position-training-question">
            <p className="position-training-question__title">
              {q.nropregunta ?? ''} - {q.descripcion ?? ''}
            </p>
            {q.opciones.map((o, j) => (
              <div key={o.idcuestionarioinduccionopcion ?? j} className="position-training-option">
                <GeneralCaptionedCheckbox value={c.marksOf(i)[j]?.selected === true} onChanged={() => c.tickOption(i, j)} caption={o.descripcion ?? ''} />
              </div>
            ))}
          </section>
        ))}
      </div>
      <div className="position-training-send">
        <GeneralButton label="Enviar respuestas" isBusy={c.isSending} isLoading={c.isSending} action={() => c.sendQuizzAnswers()} />
      </div>
    </BenefitPage>
  );
});

export default TrainingQuizz;
