/*
 * Draws one tick row per answer and keeps no state of its own: the ticks are worked out from the
 * controller's co-debtor at each drawing, and a tap hands the row's kind to `elegirCodeudoria`.
 * That is why the check boxes behave as a single choice.
 */
import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../../global-widgets/dw-form';
import { CODEUDOR_KINDS, elegirCodeudoria, type TipoCodeudoria } from '../../controllers/codebtor';
import './credit-form-views.css';

/**
 * The null kind is the "none" answer. `text` also serves as the React key, so no two rows may
 * share it.
 */
const ROWS: readonly { text: string; kind: TipoCodeudoria | null }[] = [{ text: 'No. Sin codeudor', kind: null }, ...CODEUDOR_KINDS];

/**
 * The co-debtor type step: "¿Tiene codeudor?", none or one of three kinds. Every tap (the ticked
 * row too) starts the co-debtor anew.
 */
export const FormSelectCodeudoria = observer(function FormSelectCodeudoria() {
  const c = useWizardStep(DwCreditFormController);
  // Null both without a co-debtor and with one whose type is unset; `hasCodeudor` tells them
  // apart, and in the second case no row is ticked.
  const chosen = c.codeudor?.tipoCodedoria ?? null;
  const hasCodeudor = c.codeudor !== null;
  return (
    <DwForm formKey={c.formKeySelectCodeudoria} className="dw-step-list">
      <div className="dw-step-scroll dw-choice" role="group" aria-label="¿Tiene codeudor?">
        <p className="dw-choice__question dw-choice__question--center">¿Tiene codeudor?</p>
        {ROWS.map(({ text, kind }) => (
          <div key={text}>
            <label className="dw-choice__row">
              <input
                type="checkbox"
                checked={kind === null ? !hasCodeudor : hasCodeudor && chosen === kind}
                onChange={() => elegirCodeudoria(c, kind)}
              />
              <span>{text}</span>
            </label>
            <LineSeparator />
          </div>
        ))}
      </div>
    </DwForm>
  );
});
