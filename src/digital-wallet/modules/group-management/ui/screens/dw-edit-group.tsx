/*
 * Draws the editor of the controller's `comiteWorking`: name, president, members, phone check and
 * save. Changes go to `DwGroupsController`, and the screen draws again when its `version` moves.
 * Opening or adding a member is also left to the controller, which shares its state with the
 * member form. Both ways back pass through `onLeaveEditor` before the page is popped.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { saveOutline } from '../../../../global-widgets/dw-icons';
import { addOutline, chatbubbleEllipsesOutline } from '../icons';
import { observer } from 'mobx-react-lite';
import { platform } from '../../../../../platform';
import { useDeviceBack } from '../../../../global-widgets/use-device-back';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { personaLine } from '../../controllers/committee-rules';
import { DwGroupsController, NOMBRE_REQUERIDO } from '../../controllers/dw-groups-controller';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwForm } from '../../../../global-widgets/dw-form';
import { DwGroupMember } from '../widgets/dw-group-member';
import '../../../../global-widgets/dw-look.css';
import './group-management.css';
import { UPLOAD_LIMITS } from '../../../../data/upload-limits';
import { DwPage } from '../../../../global-widgets/dw-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Only an empty text gives the message; null means the name is accepted.
 */
const nombreRequerido = (t: string) => (t === '' ? NOMBRE_REQUERIDO : null);

/**
 * A committee without an id gets the fixed title. Otherwise the name is followed by the length of
 * the member list: "Aurora" with 12 members gives "Aurora (12)", an empty list gives "(0)", and a
 * missing list gives a blank between the brackets.
 */
function editorTitle(c: DwGroupsController): string {
  const k = c.comiteWorking;
  if (k.id === null) return 'Nombre comite';
  return `${k.nombre ?? ''} (${k.integrantes ? k.integrantes.length : ' '})`;
}

/** The save button, drawn apart so that typing the name redraws only it. */
const SaveButton = observer(function SaveButton({ c }: { c: DwGroupsController }) {
  // The button is also disabled while `isProcessing` is true, so a second tap cannot start another
  // save during the first.
  const enabled = c.habilitarGuardar() && !c.isProcessing;
  // The committee's own fields are not observable: the version tells when they changed.
  return (
    <button type="button" className="dw-pill-button gm-fab gm-fab--green" data-version={c.version} disabled={!enabled} onClick={() => void c.onSaveComite()}>
      {c.isProcessing ? <IonSpinner name="crescent" /> : <IonIcon icon={saveOutline} aria-hidden="true" />}
      <span>Guardar</span>
    </button>
  );
});

/** The committee editor: its name, president line, member count, members, phone check and save. */
export const DwEditGroup = observer(function DwEditGroup() {
  const c = useController(DwGroupsController);
  // Read during the render so that the observer subscribes to it; the committee's plain fields
  // would not cause a redraw themselves.
  const version = c.version;
  // Runs on each render, before the members are read below. It therefore has to stay repeatable
  // and must not raise `version`, or each draw would cause the next.
  c.orderPresidentIntegrantes();
  const k = c.comiteWorking;

  // The page is popped only if `onLeaveEditor` resolves to true; otherwise the editor stays open
  // with its state.
  const leave = async () => {
    if (await c.onLeaveEditor()) platform().navigator.pop();
  };
  // The device's back gets the same function as the page's back button, so neither skips the
  // question to the controller.
  useDeviceBack(leave);

  // A member's key is its id, or else "n" plus the document number, or "n" plus the position if
  // that is missing too: "n1234567" or "n2". The prefix keeps these apart from plain ids. The
  // president line stays blank while the committee has no id, even if a president is already set.
  return (
    <DwPage title={editorTitle(c)} onBack={() => void leave()}>
      <div className="dw-page-column gm-page-body gm-editor" data-version={version}>
        <DwForm formKey={c.formKeyComite} className="gm-editor__form">
          <DwCustomInput label="Nombre del comité" value={k.nombre} maxLength={UPLOAD_LIMITS.comite} validator={nombreRequerido} onChanged={(t) => c.setNombre(t)} />
          <div className="gm-editor__president">{k.id === null ? '' : personaLine(k.presidente)}</div>
          <div className="gm-editor__count" aria-label="Cantidad de integrantes">{`(${c.cantidadIntegrantes})`}</div>
          <div className="gm-editor__actions">
            <button type="button" className="gm-outline-button gm-outline-button--orange" onClick={() => void c.onNewIntegrante()}>
              <IonIcon icon={addOutline} aria-hidden="true" />
              <span>Agregar integrante</span>
            </button>
            <button
              type="button"
              className="gm-outline-button gm-outline-button--green"
              aria-busy={c.verificandoTelefonos}
              onClick={() => void c.sendSMSIntegrantesComite()}
            >
              {c.verificandoTelefonos ? <IonSpinner name="crescent" /> : <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />}
              <span>Verificar teléfonos</span>
            </button>
          </div>
          <div className="gm-editor__members" role="list" aria-label="Integrantes">
            {(k.integrantes ?? []).map((m, i) => (
              <div role="listitem" key={m.id ?? 'n' + (m.persona?.nrodoc ?? i)}>
                <DwGroupMember
                  member={m}
                  onOpen={() => void c.onEditIntegrante(m)}
                  onDelete={() => c.confirmDeleteMember(m)}
                  onChangePresident={() => void c.onChangePresident(m)}
                />
              </div>
            ))}
          </div>
        </DwForm>
        <SaveButton c={c} />
        <BuscandoProgressWidget state={{ visible: c.isLoading }} />
      </div>
    </DwPage>
  );
});

export default DwEditGroup;
