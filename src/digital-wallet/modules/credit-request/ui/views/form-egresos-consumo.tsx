/*
 * Draws the household expense step and keeps its figures in one record on the controller. The
 * fields come from a table; each reads its own key of the record and writes back to it, naming the
 * "total-egresos" group. The total listens to that same group and sums the record again when it is
 * drawn. The list of fields is exported apart from the form, so another form can show it with or
 * without the instalment row.
 */
import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import type { ReactNode } from 'react';
import { DwForm } from '../../../../global-widgets/dw-form';
import { FormEgresosData } from '../../../../data/models/form-egresos-data';
import type { PasivoCab } from '../../../../data/models/pasivo-cab';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { expensesOf } from '../../data/credit-figures';
import { FigureRow, gs, StepAmount, StepTotal, storedAmount } from './money-fields';
import { required } from './step-fields';

type ExpenseKey = 'alimentacion' | 'serviciosPublicos' | 'educacion' | 'alquiler' | 'otros';

const EXPENSES: readonly { label: string; info: string; key: ExpenseKey; required?: true }[] = [
  { label: 'Alimentación', info: 'Gasto mensual en comida del hogar', key: 'alimentacion', required: true },
  { label: 'Servicios publicos', info: 'Electricidad, Agua, Recoleción de basura, etc', key: 'serviciosPublicos' },
  { label: 'Educación', info: 'Ecuela, Coelgio, Universidad, Cursos, etc', key: 'educacion' },
  { label: 'Alquiler', info: 'Alquieler mensual', key: 'alquiler' },
  { label: 'Otros', info: 'Otros egresos', key: 'otros' },
];


/** The working expense record, made empty the first time the step needs it. */
function egresos(c: DwCreditFormController): FormEgresosData {
  // The new record is assigned to the controller, not merely returned. Without that, each read or
  // write would get its own empty record and typed figures would be lost.
  return (c.formEgresosData ??= new FormEgresosData());
}

/**
 * The expense fields of the working record, after the instalments owed to financial entities
 * (the given liabilities' instalment total; left out with `ocultarCuotasEntidades`).
 */
export function egresosConsumoItems(c: DwCreditFormController, pasivo: PasivoCab | null | undefined, ocultarCuotasEntidades: boolean): ReactNode[] {
  const items: ReactNode[] = [];
  if (!ocultarCuotasEntidades) {
    items.push(
      <FigureRow
        key="cuotas"
        label="Cuotas Entidades"
        info="Monto obtenido del detalle del pasivo actual"
        amount={gs(Math.trunc(c.calcularCuotasPendientesPasivoActual(pasivo)))}
      />,
    );
  }
  // `required` is renamed to `mustFill` because the imported validator has the same name and would
  // be hidden inside the loop. Entries without the flag get no validator.
  for (const { label, info, key, required: mustFill } of EXPENSES) {
    items.push(
      // An emptied "Alimentación" asks for a value.
      <StepAmount
        key={key}
        label={label}
        info={info}
        validator={mustFill ? required : undefined}
        read={() => egresos(c)[key]}
        {...storedAmount(c, (v) => (egresos(c)[key] = v), ['total-egresos'])}
      />,
    );
  }
  return items;
}

const EgresoTotal = observer(function EgresoTotal() {
  const c = useWizardStep(DwCreditFormController, 'total-egresos');
  // The sum is given the expense record alone; the instalment amount shown in the "Cuotas
  // Entidades" row is not passed to it.
  return <StepTotal caption="Egreso total" tone="cost" large amount={gs(expensesOf(egresos(c)))} />;
});

/** The household's expenses, with their running total. */
export const FormEgresosConsumo = observer(function FormEgresosConsumo() {
  const c = useWizardStep(DwCreditFormController);
  return (
    <DwForm formKey={c.formKeyEgresos} className="dw-step">
      <EgresoTotal />
      {egresosConsumoItems(c, c.persona?.pasivoActual, false)}
    </DwForm>
  );
});
