/**
 * The steps of the two individual credit wizards, one table each: the step's index, the title
 * its circle shows ("\n" breaks it in two lines), its view and the form key the engine validates
 * when the officer presses "Siguiente" on it (none where the engine checks no form).
 *
 * How a step gets its view: a row whose `view` is null shows the wallet's "not available" state
 * (`DwStepNotAvailable`); "Siguiente" passes it, and while any row of the wizard is null
 * "Finalizar" shows a notice and stores nothing. To build a step, write its view as an `observer`
 * component without props that takes the controller with `useWizardStep(DwCreditFormController)`, wraps its fields in
 * `<DwForm formKey={controller.<the row's key>}>` and writes every change straight into the
 * controller's records; then put the component in the row's `view` of both tables where it
 * appears. Nothing else changes: the wizard screens draw whatever the row holds.
 */
import type { ComponentType } from 'react';
import type { FormKey } from '../../../../global-widgets/form-key';
import type { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FormBalanceMicroempresa } from '../views/form-balance-microempresa';
import { FormConyuge } from '../views/form-conyuge';
import { FormDatosSolicitud } from '../views/form-datos-solicitud';
import { FormEgresosConsumo } from '../views/form-egresos-consumo';
import { FormEmpresarial } from '../views/form-empresarial';
import { FormIngresoEgresoMeView } from '../views/form-ingreso-egreso-me';
import { FormIngresosConsumo } from '../views/form-ingresos-consumo';
import { FormLaboral } from '../views/form-laboral';
import { FormMainCodeudoria } from '../views/form-main-codeudoria';
import { FormPasivoActual } from '../views/form-pasivo-actual';
import { FormPasivoAnterior } from '../views/form-pasivo-anterior';
import { FormPersonal } from '../views/form-personal';
import { FormReferenciaPersonal } from '../views/form-referencia-personal';
import { FormSelectCodeudoria } from '../views/form-select-codeudoria';
import { FormTotalesConsumo, FormTotalesMicroempresa } from '../views/form-totales';

export interface CreditWizardStep {
  index: number;
  title: string;
  /** The step's view; null while the step shows the "not available" state. */
  view: ComponentType | null;
  /** The key of the step's form, as the engine checks it. */
  formKey: ((c: DwCreditFormController) => FormKey) | null;
}

export const CONSUMO_STEPS: readonly CreditWizardStep[] = [
  { index: 0, title: 'Personal', view: FormPersonal, formKey: (c) => c.formKeyPersonal },
  { index: 1, title: 'Referencia\npersonal', view: FormReferenciaPersonal, formKey: (c) => c.formKeyReferencia },
  { index: 2, title: 'Laboral', view: FormLaboral, formKey: (c) => c.formKeyLaboral },
  { index: 3, title: 'Cónyuge', view: FormConyuge, formKey: (c) => c.formKeyConyuge },
  { index: 4, title: 'Solicitud', view: FormDatosSolicitud, formKey: (c) => c.formKeySolicitud },
  { index: 5, title: 'Pasivo anterior', view: FormPasivoAnterior, formKey: null },
  { index: 6, title: 'Pasivo actual', view: FormPasivoActual, formKey: null },
  { index: 7, title: 'Ingresos', view: FormIngresosConsumo, formKey: (c) => c.formKeyEmpresarial },
  { index: 8, title: 'Egresos', view: FormEgresosConsumo, formKey: (c) => c.formKeyEgresos },
  { index: 9, title: 'Tipo codeudoría', view: FormSelectCodeudoria, formKey: (c) => c.formKeySelectCodeudoria },
  { index: 10, title: 'Codeudoría', view: FormMainCodeudoria, formKey: null },
  { index: 11, title: 'Resumen', view: FormTotalesConsumo, formKey: null },
];

export const MICROEMPRESA_STEPS: readonly CreditWizardStep[] = [
  { index: 0, title: 'Personal', view: FormPersonal, formKey: (c) => c.formKeyPersonal },
  { index: 1, title: 'Referencia\npersonal', view: FormReferenciaPersonal, formKey: (c) => c.formKeyReferencia },
  { index: 2, title: 'Empresarial', view: FormEmpresarial, formKey: (c) => c.formKeyEmpresarial },
  { index: 3, title: 'Cónyuge', view: FormConyuge, formKey: (c) => c.formKeyConyuge },
  { index: 4, title: 'Solicitud', view: FormDatosSolicitud, formKey: (c) => c.formKeySolicitud },
  { index: 5, title: 'Pasivo anterior', view: FormPasivoAnterior, formKey: null },
  { index: 6, title: 'Pasivo actual', view: FormPasivoActual, formKey: null },
  { index: 7, title: 'Balance\nGeneral', view: FormBalanceMicroempresa, formKey: (c) => c.formKeyBalance },
  { index: 8, title: 'Ingreso/Egresos\nEmpresa', view: FormIngresoEgresoMeView, formKey: (c) => c.formKeyIngresoEgreso },
  { index: 9, title: 'Egresos', view: FormEgresosConsumo, formKey: (c) => c.formKeyEgresos },
  { index: 10, title: 'Tipo codeudoría', view: FormSelectCodeudoria, formKey: (c) => c.formKeySelectCodeudoria },
  { index: 11, title: 'Codeudoría', view: FormMainCodeudoria, formKey: null },
  { index: 12, title: 'Resumen', view: FormTotalesMicroempresa, formKey: null },
];

/** The indexes of the steps still in the "not available" state. */
export function unavailableSteps(steps: readonly CreditWizardStep[]): number[] {
  return steps.filter((s) => s.view === null).map((s) => s.index);
}
