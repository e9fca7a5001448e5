/*
 * Draws the contagion report form over its controller, which keeps all of the form's state. A tap
 * on a disease stores its key there and the observer redraws the choices, while the button hands
 * the checking and sending to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCaptionedCheckbox } from '../../../../general/ui/widgets/general-captioned-checkbox';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { CovidReportController, DISEASES } from '../../controllers/controller-covid-report';
import { ToolPage } from '../../../shared/tool-page';
// The tool's controller is registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * The fields need no change handler here: their text lives in the text controllers and is read
 * when the report is sent.
 */
const ignore = () => undefined;

/** A report of an infectious disease, for payroll. */
export const CovidReport = observer(function CovidReport() {
  const controller = useController(CovidReportController);
  // The checkboxes act as a single choice, since each is ticked only when its key equals the one
  // stored. Tapping the ticked one stores the same key again, so the choice can't be emptied. The
  // free-text field exists only while 'otra' is chosen.
  return (
    <ToolPage title="Reportar contagio">
      {DISEASES.map(([label, key]) => (
        <div key={key} className="tool-choice">
          <GeneralCaptionedCheckbox caption={label} value={controller.selectedDisease === key} onChanged={() => controller.setSelectedDisease(key)} />
        </div>
      ))}
      {controller.selectedDisease === 'otra' && <GeneralTextField hintText="Especifique..." controller={controller.otherDiseaseField} onChanged={ignore} />}
      <GeneralTextField hintText="Observaciones..." maxLines={6} isLastInputInForm controller={controller.observationsField} onChanged={ignore} />
      <GeneralButton label="Enviar reporte" loadWhileRunning action={() => controller.sendReporteContagio()} />
    </ToolPage>
  );
});

export default CovidReport;
