/*
 * Shows the first questionnaire the controller holds as tickable rows and saves it through a
 * confirmation dialog. Ticks and observation live in the controller, and only the dialog's
 * visibility is local to the page. A tap on a row calls actualizarOpcion with the row's index, so
 * the rows must be drawn in the same order as the controller's question list. "Guardar" just opens
 * the dialog; its "ACEPTAR" calls guardarRespuesta, whose saving flag keeps the button busy until
 * the reply.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { TextEditingController } from '../../../../general/ui/widgets/text-editing-controller';
import { CleanChecklistController, type QuestionEntry } from '../../controllers/controller-clean-checklist';
import { ChecklistPage } from '../widgets/place-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The longest observation the server keeps. */
const OBSERVATION_MAX = 1000;

/** One question: the whole row is its tick box. */
const QuestionRow = observer(function QuestionRow({ question, onTap }: { question: QuestionEntry; onTap: () => void }) {
  // Number 2 with the name "Inodoros" gives "2 - Inodoros"; a missing part becomes empty text, but
  // the dash stays. The same text is the row's accessible name, without the group.
  const title = `${question.nropregunta ?? ''} - ${question.nombre ?? ''}`;
  return (
    <button type="button" role="checkbox" aria-checked={question.valor} aria-label={title} className="checklist-question" onClick={onTap}>
      <span className="checklist-question__texts">
        <span className="checklist-question__title">{title}</span>
        <span className="checklist-question__group">{question.grupo ?? ''}</span>
      </span>
      <svg width="25" height="25" viewBox="0 0 25 25" aria-hidden="true">
        <rect className="general-checkbox__box" x="4" y="4" width="17" height="17" rx="2" />
        {question.valor && (
          <path className="general-checkbox__check" d="M7.5 12.8l3.3 3.3 6.7-7.2" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        )}
      </svg>
    </button>
  );
});

/**
 * "¿Estas seguro que desea guardar el registro?" with the observation: the field opens with the
 * text held from an earlier dialog; "ACEPTAR" starts the save and closes at once, "CANCELAR" and
 * a tap outside only close.
 */
function SaveDialog({ controller, onClose }: { controller: CleanChecklistController; onClose: () => void }) {
  // The initialiser runs once per opening of the dialog, so typing does not recreate the field.
  // Closing unmounts the dialog, and the next opening reads observacion again.
  const [field] = useState(() => new TextEditingController(controller.observacion));
  return (
    <ModalDialog
      title={<span className="checklist-dialog__title">Atención</span>}
      onBack={onClose}
      onOutsideTap={onClose}
      actions={
        <>
          <button type="button" className="checklist-dialog__action" onClick={onClose}>
            CANCELAR
          </button>
          <button
            type="button"
            className="checklist-dialog__action"
            onClick={() => {
              // Closing first loses nothing, because onChanged has already copied each edit to the
              // controller. The save's outcome arrives as a snack bar, so its promise is not
              // awaited.
              onClose();
              void controller.guardarRespuesta();
            }}
          >
            ACEPTAR
          </button>
        </>
      }
    >
      <p className="checklist-dialog__text">¿Estas seguro que desea guardar el registro?</p>
      <p className="checklist-dialog__text">Agregar observación</p>
      <GeneralTextField hintText="Escribe aquí..." maxLines={4} maxLength={OBSERVATION_MAX} controller={field} onChanged={(t) => controller.setObservacion(t)} />
    </ModalDialog>
  );
}

/** The questions of the office's first questionnaire for the chosen area, and "Guardar". */
export const CleanCheckPreguntasPage = observer(function CleanCheckPreguntasPage() {
  const controller = useController(CleanChecklistController);
  const [asking, setAsking] = useState(false);
  // Undefined while no questionnaire is held; the page then draws its frame alone.
  const shown = controller.preguntas[0];
  return (
    <ChecklistPage overlay={asking && <SaveDialog controller={controller} onClose={() => setAsking(false)} />}>
      {shown && (
        <>
          <h2 className="checklist-heading">{shown.nombre ?? ''}</h2>
          <h2 className="checklist-heading">{controller.selectedArea?.nombre ?? ''}</h2>
          <div className="checklist-questions">
            {shown.preguntas.map((q, i) => (
              <QuestionRow key={q.idcheckpreguntadet ?? `sin-id-${i}`} question={q} onTap={() => controller.actualizarOpcion(i)} />
            ))}
          </div>
          <GeneralButton label="Guardar" isLoading={controller.saving} isBusy={controller.saving} action={() => setAsking(true)} />
        </>
      )}
    </ChecklistPage>
  );
});

export default CleanCheckPreguntasPage;
