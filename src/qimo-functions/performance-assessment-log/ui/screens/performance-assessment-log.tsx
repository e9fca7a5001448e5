/*
 * Draws the incident form: a searchable colleague list, a text field and a send button, all tied
 * to one controller that holds the state. The colleagues are loaded on mounting, and as an
 * observer the component redraws when that list loads, fails or is reset. Typing reports to
 * setIncidentText, while the shared incidentController lets the controller clear the field after a
 * successful send.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { PickListDropdown } from '../../../shared/ui/pick-widgets';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MAX_INCIDENT, MSG, PerformanceAssessmentLogController } from '../../controllers/performance-assessment-log-controller';
import '../../../shared/ui/forms.css';
import '../performance-assessment-log.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Incidencias EDD": an incident about the performance of a colleague in one's charge. */
export const PerformanceAssessmentLog = observer(function PerformanceAssessmentLog() {
  const controller = useController(PerformanceAssessmentLogController);
  // The void drops the promise, since an effect may return only a cleanup function or nothing. The
  // load runs again only if the controller instance changes.
  useEffect(() => void controller.getEmployees(), [controller]);
  const colleagues = controller.colleagues;
  // One flag, colleagues.failed, governs both the list's failure text and the retry button, so
  // they come and go together. The send button stays enabled on an incomplete form, because
  // sendIncidenciaEDD does the validating and tells the user what is wrong.
  return (
    <RoutePage title="Incidencias EDD" sideMenu={<PageSideMenu />}>
      <div className="ondara-column incidents-body">
        <p className="ondara-text">
          En esta sección, podés escribir un comentario o describir una situación relacionada con el desempeño de un colaborador a tu cargo. Estas
          incidencias pueden ser situaciones positivas o a mejorar.
        </p>
        <PickListDropdown
          label="Colaborador"
          isSearchable
          list={colleagues}
          emptyText={colleagues.failed ? MSG.listFailed : undefined}
          onChanged={(name, id) => controller.setSelectedEmployee(name, id)}
        />
        {colleagues.failed && <GeneralButton label="Reintentar" isOutlined loadWhileRunning action={() => controller.getEmployees()} />}
        <GeneralTextField
          hintText="Describí la incidencia..."
          maxLines={6}
          maxLength={MAX_INCIDENT}
          isLastInputInForm
          controller={controller.incidentController}
          onChanged={(t) => controller.setIncidentText(t)}
        />
        <GeneralButton label="Enviar" loadWhileRunning action={() => controller.sendIncidenciaEDD()} />
      </div>
    </RoutePage>
  );
});

export default PerformanceAssessmentLog;
