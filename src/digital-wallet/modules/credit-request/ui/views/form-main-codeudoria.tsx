import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FormCodeudorAsalariado, FormCodeudorMicroEmpresario, FormCodeudorMoral } from './form-codeudor';
import './credit-form-views.css';

/** The co-debtor step: the form of the co-debtor's kind, or "Sin Codeduor." for a request without co-debtor. */
export const FormMainCodeudoria = observer(function FormMainCodeudoria() {
  const c = useWizardStep(DwCreditFormController);
  const kind = c.codeudor?.tipoCodedoria;
  if (!c.codeudor) return <p className="dw-step-text">Sin Codeduor.</p>;
  if (kind === 'MORAL') return <FormCodeudorMoral />;
  if (kind === 'ASALARIADO') return <FormCodeudorAsalariado />;
  return <FormCodeudorMicroEmpresario />;
});
