import { observer } from 'mobx-react-lite';
import { DwStepNotAvailable, useCreditForm } from './credit-form-view';
import './credit-form-views.css';

/** The co-debtor step: "Sin Codeduor." for a request without co-debtor; the co-debtor forms are not built yet. */
export const FormMainCodeudoria = observer(function FormMainCodeudoria() {
  const c = useCreditForm();
  if (!c.codeudor) return <p className="dw-step-text">Sin Codeduor.</p>;
  return <DwStepNotAvailable />;
});
