/*
 * Edits one shared object, `formBalanceData` on the controller, and shows the figures derived from
 * it. A typed amount is stored there first, and then the refresh names of its row are announced.
 * The subtotals and totals listen for those names and compute their sums again from the object, so
 * no sum is kept here. The names announced by the inputs therefore have to match the ones the
 * figures subscribe to.
 */
import { AppColors } from '../../../../../general/ui/styles/colors';
import { useRefreshes, useWizardStep } from '../../../../global-widgets/use-refreshes';
import { observer } from 'mobx-react-lite';
import { DwForm } from '../../../../global-widgets/dw-form';
import { DwCustomCard } from '../../../../global-widgets/dw-custom-widgets';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { assetGroups, totalLiabilities, type BalanceRecord } from '../../data/credit-figures';
import { amountThen, FigureRow, gs, StepAmount, StepTotal } from './money-fields';

/**
 * Admits the client count beside the record's own keys, because it is edited through the same
 * input although it is a count and not money.
 */
type BalanceKey = keyof BalanceRecord | 'cantidadClientes';
type Group = 'disponible' | 'cuentasPorCobrar' | 'inventario' | 'activoFijo';

/**
 * `group` picks the sum out of `assetGroups`, and `refresh` is the name that the group's subtotal
 * listens for. The field doubles as the React key of its input, so it may appear once per group.
 */
const ASSETS: readonly { label: string; group: Group; refresh: string; info?: string; inputs: readonly [string, BalanceKey][] }[] = [
  {
    label: 'Disponible', group: 'disponible', refresh: 'total-activos-disponibles', info: 'Suma de efectivo + cuentas bancarias',
    inputs: [['Efectivo', 'efectivo'], ['Cta Ahorro Vista o Cta. Cte.', 'enCuenta']],
  },
  {
    label: 'Cuentas por cobrar', group: 'cuentasPorCobrar', refresh: 'total-activos-cuentas',
    inputs: [['Monto total', 'montoPorCobrar'], ['Cantidad de clientes', 'cantidadClientes']],
  },
  {
    label: 'Inventario', group: 'inventario', refresh: 'total-activos-inventario', info: 'Suma de mercaderias + materia prima e insumos',
    inputs: [['Valor mercaderias a la venta', 'valorMercaderias'], ['Valor materia prima e insumos', 'valorMateriaPrima']],
  },
  {
    label: 'Activo fijo', group: 'activoFijo', refresh: 'total-activos-fijos', info: 'Suma del valor de rodados, maquinas, equipamientos, herramientas, etc',
    inputs: [
      ['Valor rodados', 'valorRodados'], ['Valor maquinarias', 'valorMaquinarias'], ['Valor equipamientos e instalaciones', 'valorEquipamientos'],
      ['Valor herramientas', 'valorHerramientas'], ['Valor Inmuebles para alquilar', 'valorInmuebles'],
    ],
  },
];

/** An amount of the balance sheet: stored (an emptied field as 0), then the figures that show it are drawn again. */
function BalanceInput({ c, label, field, refresh, readOnly }: { c: DwCreditFormController; label: string; field: BalanceKey; refresh: string[]; readOnly?: boolean }) {
  // Typing in "Efectivo" stores `efectivo`, then announces `total-activos` and
  // `total-activos-disponibles`. An empty list skips `update` altogether, as for the client count,
  // whose row announces no figure.
  return (
    <StepAmount
      label={label}
      readOnly={readOnly}
      read={() => c.formBalanceData[field]}
      {...amountThen((v) => (c.formBalanceData[field] = v), () => refresh.length > 0 && c.update(refresh))}
    />
  );
}

/**
 * Subscribes under its own group's name, so an amount typed under "Inventario" does not announce
 * the other three subtotals.
 */
const Subtotal = observer(function Subtotal({ group, refresh, label, info }: { group: Group; refresh: string; label: string; info?: string }) {
  const c = useWizardStep(DwCreditFormController, refresh);
  return <FigureRow label={label} info={info} tone="income" strong amount={gs(assetGroups(c.formBalanceData)[group])} />;
});

const Totals = observer(function Totals() {
  // Two subscriptions, one for each side of the sheet: without the second, a change to
  // "Proveedores" would not be announced here.
  const c = useWizardStep(DwCreditFormController, 'total-activos');
  useRefreshes(c.refreshes, 'total-pasivos');
  return (
    <div className="dw-step-totals">
      <StepTotal caption="Activo total" tone="income" amount={gs(c.calcularActivosME(c.formBalanceData))} />
      <StepTotal caption="Pasivo total" tone="cost" amount={gs(totalLiabilities(c.formBalanceData))} />
    </div>
  );
});

/** The balance sheet of the applicant's business: assets in four groups and the liabilities. */
export const FormBalanceMicroempresa = observer(function FormBalanceMicroempresa() {
  const c = useWizardStep(DwCreditFormController);
  // The row for debts with banks is read-only and takes no typing, so it has no refresh to
  // announce.
  return (
    <DwForm formKey={c.formKeyBalance} className="dw-step">
      <Totals />
      <DwCustomCard title="Activos" titleColor={AppColors.green}>
        {ASSETS.map((g) => (
          <div key={g.group} className="dw-balance-group">
            <Subtotal group={g.group} refresh={g.refresh} label={g.label} info={g.info} />
            {g.inputs.map(([label, field]) => (
              <BalanceInput key={field} c={c} label={label} field={field} refresh={field === 'cantidadClientes' ? [] : ['total-activos', g.refresh]} />
            ))}
          </div>
        ))}
      </DwCustomCard>
      <DwCustomCard title="Pasivos" titleColor={AppColors.rejectRed}>
        <BalanceInput c={c} label="Proveedores" field="proveedores" refresh={['total-pasivos']} />
        <BalanceInput c={c} label="Deudas con bancos, financ, otros" field="deudasFinancieras" refresh={[]} readOnly />
        <BalanceInput c={c} label="Otros" field="otrosPasivos" refresh={['total-pasivos']} />
      </DwCustomCard>
    </DwForm>
  );
});
