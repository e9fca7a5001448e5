import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { LOADING_TEXT, TrainingController } from '../../controllers/training-controller';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** The financial-education documents, each opened in the PDF viewer. */
export const TrainingFinancialEducation = observer(function TrainingFinancialEducation() {
  const controller = useController(TrainingController);
  useEffect(() => void controller.onReady(), [controller]);
  const load = controller.pdfLoad;
  return (
    <RoutePage title="Educación financiera" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <p className="ondara-heading ondara-text--centred">Seleccioná un tema:</p>
        {load.kind === 'loading' && controller.pdfUrls.length === 0 && <p className="ondara-state">{LOADING_TEXT}</p>}
        {load.kind === 'failed' && controller.pdfUrls.length === 0 && <p className="ondara-state">{load.text}</p>}
        {controller.pdfUrls.map((entry, i) => (
          <GeneralButton key={i} label={entry.titulo} loadWhileRunning action={() => controller.launchPdf(entry.url)} />
        ))}
      </div>
    </RoutePage>
  );
});

export default TrainingFinancialEducation;
