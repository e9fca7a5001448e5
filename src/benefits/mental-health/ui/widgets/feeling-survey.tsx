/*
 * Draws the mood question, the sentence of the current choice, a row of mood buttons and the send
 * button. It keeps no state of its own: a tap hands the mood's key and sentence to the controller,
 * and the observer draws again from the controller's text and opacities. The row is a reversed
 * copy, because reversing MOODS in place would also change the order for its other users.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { MOODS } from '../../controllers/animo';
import { MentalHealthController } from '../../controllers/mental-health-controller';

/** "Mal" on the left to "Fantástico" on the right. */
const ROW = [...MOODS].reverse();

/** The daily mood survey, over the hub until it is answered. */
export const FeelingSurvey = observer(function FeelingSurvey() {
  const controller = useController(MentalHealthController);
  // A mood counts as pressed only at an opacity of exactly 1, so the dimming and the state told to
  // screen readers come from the same number.
  return (
    <div className="mh-survey" data-testid="feeling-survey">
      <p className="mh-survey-question mh-one-line">¿Cómo te sentís hoy?</p>
      <p className="mh-survey-sentence">{controller.feelingText}</p>
      <div className="mh-emoji-row">
        {ROW.map((m) => (
          <button
            key={m.key}
            type="button"
            className="mh-emoji"
            aria-label={m.sentence}
            aria-pressed={controller.emojiOpacities[m.key] === 1}
            style={{ opacity: controller.emojiOpacities[m.key] }}
            onClick={() => controller.udpateEmojiProperties(m.key, m.sentence)}
          >
            {m.emoji}
          </button>
        ))}
      </div>
      <GeneralButton label="Enviar respuesta" loadWhileRunning action={() => controller.sendEstadoDeAnimo()} />
    </div>
  );
});
