import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { useEffect, type ReactNode } from 'react';
import { DwForm } from '../../../../global-widgets/dw-form';
import { DwCustomCard, LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import type { FormIngresosData } from '../../../../data/models/form-ingresos-data';
import { SelectionLookups } from '../../../../helpers/selection-lookups';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FigureRow, gs, amountThen, StepAmount, StepSelect, StepTotal, storedAmount } from './money-fields';

type IncomeKey = 'sueldos' | 'comisiones' | 'honorarios' | 'sueldoConyuge' | 'otrosIngresos';

const INCOMES: readonly { label: string; info: string; key: IncomeKey }[] = [
  { label: 'Salario ', info: 'En caso de ser empleado', key: 'sueldos' },
  { label: 'Comisiones', info: 'Comisiones', key: 'comisiones' },
  { label: 'Honorarios profesionales', info: 'Honorarios profesionales', key: 'honorarios' },
  { label: 'Salario cónyuge', info: 'Salario cónyuge', key: 'sueldoConyuge' },
  { label: 'Otros ingresos', info: 'Otros ingresos', key: 'otrosIngresos' },
];

/** The income record the step edits: the first of the working list. */
const ingresos = (c: DwCreditFormController): FormIngresosData | undefined => c.formIngresosData[0];

/** A side-business amount: stored (an emptied field as 0), then the side business is worked out again. */
function SideAmount({ c, label, field }: { c: DwCreditFormController; label: string; field: 'ventasMicroempresa' | 'gastosOperativosMicroempresa' }) {
  const store = (v: number) => {
    const r = ingresos(c);
    if (r) r[field] = v;
  };
  return <StepAmount label={label} read={() => ingresos(c)?.[field]} {...amountThen(store, () => c.calcularIngresosMicroEmpresa())} />;
}

const SideBusinessIncome = observer(function SideBusinessIncome() {
  const c = useWizardStep(DwCreditFormController, 'total-ingresos-mf');
  return <FigureRow label="Ingresos microempresa" tone="income" strong amount={gs(c.totalIngresosMf)} />;
});

const SideBusinessCost = observer(function SideBusinessCost() {
  const c = useWizardStep(DwCreditFormController, 'total-costos-mf');
  return <FigureRow label="Costo de ventas" info="% calculado de acuerdo a la actividad economica" tone="cost" amount={gs(c.totalCostosMf)} />;
});

/** The applicant's side business: its activity, sales and operating expenses, and what they leave. */
function SideBusiness({ c, record }: { c: DwCreditFormController; record: FormIngresosData }) {
  const names = c.actividades.map((a) => a.descripcion);
  return (
    <DwCustomCard>
      <SideBusinessIncome />
      <LineSeparator />
      <StepSelect
        label="Actividad principal"
        isSearcheable
        read={() => SelectionLookups.setActividadSelected(c.actividades, ingresos(c)?.codactividadMicroempresa)}
        options={names}
        onChanged={(text) => {
          record.codactividadMicroempresa = text === null ? null : SelectionLookups.getActividadSelected(c.actividades, text);
          c.update();
          void c.calcularIngresosMicroEmpresa();
        }}
      />
      <SideAmount c={c} label="Ventas" field="ventasMicroempresa" />
      <SideBusinessCost />
      <SideAmount c={c} label="Gastos operativos" field="gastosOperativosMicroempresa" />
    </DwCustomCard>
  );
}

/**
 * The income fields of the working record: five amounts and, with `conMicroempresa`, the side
 * business. The co-debtor forms show the five amounts alone.
 */
export function ingresosConsumoItems(c: DwCreditFormController, conMicroempresa: boolean): ReactNode[] {
  const record = ingresos(c);
  if (!record) return [];
  const items: ReactNode[] = INCOMES.map(({ label, info, key }) => (
    <StepAmount key={key} label={label} info={info} read={() => ingresos(c)?.[key]} {...storedAmount(c, (v) => (record[key] = v), ['total-ingresos'])} />
  ));
  if (conMicroempresa) items.push(<SideBusiness key="microempresa" c={c} record={record} />);
  return items;
}

const IncomeTotal = observer(function IncomeTotal() {
  const c = useWizardStep(DwCreditFormController, 'total-ingresos');
  const record = ingresos(c);
  return <StepTotal caption="Ingreso total" tone="income" amount={gs(record ? c.calcularIngresos(record) : 0)} />;
});

/** The consumer's income step: the running total over the income fields and the side business. */
export const FormIngresosConsumo = observer(function FormIngresosConsumo() {
  const c = useWizardStep(DwCreditFormController);
  // A record that comes back with a side business (a step revisited, a reopened request) shows its figures at once.
  useEffect(() => {
    if (typeof ingresos(c)?.codactividadMicroempresa === 'number') void c.calcularIngresosMicroEmpresa();
  }, [c]);
  return (
    <DwForm formKey={c.formKeyEmpresarial} className="dw-step">
      <IncomeTotal />
      {ingresosConsumoItems(c, true)}
    </DwForm>
  );
});
