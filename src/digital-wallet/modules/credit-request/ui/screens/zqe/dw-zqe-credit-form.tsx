import type { CreditWizardStep } from '../credit-wizard-steps';
import { DwCreditWizard } from '../dw-credit-wizard';
import { ZqeFormEmpresarial } from '../../views/zqe/zqe-form-empresarial';
import { ZqeFormIngresos } from '../../views/zqe/zqe-form-ingresos';
import { ZqeFormPersonal } from '../../views/zqe/zqe-form-personal';
import { ZqeFormTotales } from '../../views/zqe/zqe-form-totales';

/**
 * The group credit's household survey, in 4 steps. How a step gets its view is told at the
 * individual wizards' tables (`credit-wizard-steps.ts`).
 */
export const ZQE_STEPS: readonly CreditWizardStep[] = [
  { index: 0, title: 'Personal', view: ZqeFormPersonal, formKey: (c) => c.formKeyPersonal },
  { index: 1, title: 'Empresarial', view: ZqeFormEmpresarial, formKey: (c) => c.formKeyEmpresarial },
  { index: 2, title: 'Ingresos', view: ZqeFormIngresos, formKey: null },
  { index: 3, title: 'Resumen', view: ZqeFormTotales, formKey: (c) => c.formKeyTotales },
];

/** A committee member's household survey. */
export function DwZqeCreditForm() {
  return <DwCreditWizard steps={ZQE_STEPS} scrollDown />;
}

export default DwZqeCreditForm;
// The credit-request area's controllers are registered when this screen's code arrives.
export { register } from '../../../registrations';
