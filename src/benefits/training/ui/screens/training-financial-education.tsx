/*
 * Lists the financial-education documents as buttons, each of which has the controller open its
 * address. The controller loads the list through `onReady` and keeps both the documents and the
 * state of the load; this screen only reads them.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { LOADING_TEXT, TrainingController } from '../../controllers/training-controller';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/** The financial-education documents, each opened in the PDF viewer. */
export const TrainingFinancialEducation = observer(function TrainingFinancialEducation() {
  const controller = useOpenedController(TrainingController, (c) => c.onReady());
  const load = controller.pdfLoad;
  // The loading and failure texts need an empty list, so documents already held stay usable during
  // a later load: with three held and a failed reload, three buttons show and no text.
  return (
    <BenefitPage title="Educación financiera">
      <p className="ondara-heading ondara-text--centred">Seleccioná un tema:</p>
      {load.kind === 'loading' && controller.pdfUrls.length === 0 && <p className="ondara-state">{LOADING_TEXT}</p>}
      {load.kind === 'failed' && controller.pdfUrls.length === 0 && <p className="ondara-state">{load.text}</p>}
      {controller.pdfUrls.map((entry, i) => (
        <GeneralButton key={i} label={entry.titulo} loadWhileRunning action={() => controller.launchPdf(entry.url)} />
      ))}
    </BenefitPage>
  );
});

export default TrainingFinancialEducation;
