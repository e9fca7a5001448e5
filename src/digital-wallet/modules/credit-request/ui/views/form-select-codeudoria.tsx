import { observer } from 'mobx-react-lite';
import { DwForm } from '../../../../global-widgets/dw-form';
import { useCreditForm } from './credit-form-view';
import './credit-form-views.css';

/**
 * The co-debtor type step: "¿Tiene codeudor?". Its one row so far, "No. Sin codeudor", leaves the
 * request without co-debtor (the engine then skips the co-debtor step).
 */
export const FormSelectCodeudoria = observer(function FormSelectCodeudoria() {
  const c = useCreditForm();
  const none = (c.solicitudCredito.integrantes ?? []).length === 0;
  const chooseNone = () => {
    c.solicitudCredito.integrantes = [];
    c.update();
  };
  return (
    <DwForm formKey={c.formKeyTotales} className="dw-step-list">
      <fieldset className="dw-step-scroll dw-choice">
        <legend className="dw-choice__question">¿Tiene codeudor?</legend>
        <label className="dw-choice__row">
          <input type="radio" name="tiene-codeudor" checked={none} onChange={chooseNone} />
          <span>No. Sin codeudor</span>
        </label>
      </fieldset>
    </DwForm>
  );
});
