/*
 * Draws the micro-enterprise's income and expense step over a single record on the controller. A
 * plain amount is stored and then announces three refresh groups, which the card headers and the
 * total section listen to. Weekly sales and the spouse's business figures also make the controller
 * work out a cost of sales, which the margins and cost rows then read. Headers and totals
 * subscribe by group, so each can be drawn again apart from the inputs. The three cards are
 * exported as a list, separate from the form and its total.
 */
import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import type { ReactNode } from 'react';
import { DwForm } from '../../../../global-widgets/dw-form';
import { DwCustomCard, LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import { SelectionLookups } from '../../../../helpers/selection-lookups';
import { StringHelper } from '../../../../helpers/string-helper';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { businessStepIncome, monthly, monthlySales } from '../../data/credit-figures';
import { FigureRow, gs, StepAmount, StepInput, StepSelect, StepTotal, amountThen, storedAmount } from './money-fields';
import { required } from './step-fields';

/** The sums the step shows, on the wizard's live record. */
export const FormIngresoEgresoMe = {
  // These take the record from the controller at each call and keep no copy, so a record replaced
  // on the controller is used from the next drawing on.
  _calcularGastosNegocio: (c: DwCreditFormController) => c.calcularGastosNegocio(c.formIngresoEgresoData),
  _calcularIngresosFueraNegocio: (c: DwCreditFormController) => c.calcularIngresosFueraNegocio(c.formIngresoEgresoData),
  _calcularMargenBruto: (c: DwCreditFormController) => c.calcularMargenBruto(c.formIngresoEgresoData),
  // Going by the captions in `TotalSection`, with income of 10.000.000, cost of sales of 6.000.000
  // and business expenses of 1.500.000, the gross margin is 4.000.000 and this one 2.500.000.
  _calcularMargenOperativo: (c: DwCreditFormController) => c.calcularMargenOperativo(c.formIngresoEgresoData),
};

/** Whenever a figure of the step changes, the totals and headers are drawn again; an emptied field stays empty on screen. */
const TOTAL_GROUPS = ['total-ingresos', 'total-ingresos-mf', 'total-gastos'];

/**
 * Fields that need nothing worked out after they are stored. The weekly figures and the spouse's
 * business amounts are left out because a change in them must also recalculate a cost of sales;
 * adding them here would leave that cost stale.
 */
type Amount =
  | 'gastoSueldo' | 'gastoAlquileres' | 'gastoTransporte' | 'gastoServicios' | 'otrosGastos'
  | 'ingresoSalarios' | 'ingresosRemesas' | 'otrosIngresos' | 'ingresosSalarioConyuge';

/** A plain amount of the step: stored, then the page is drawn again. */
function AmountInput({ c, label, field }: { c: DwCreditFormController; label: string; field: Amount }) {
  return (
    <StepAmount
      label={label}
      read={() => c.formIngresoEgresoData[field]}
      {...storedAmount(c, (v) => (c.formIngresoEgresoData[field] = v), TOTAL_GROUPS)}
    />
  );
}

/** A week's figure with its month beside it; its change works out the cost of sales again. */
function WeeklyInput({ c, label, field }: { c: DwCreditFormController; label: string; field: 'ventaSemanalContado' | 'cobranzaSemanalCredito' }) {
  // Read while drawing, so the month beside the input follows when this component is drawn again.
  // Null, meaning nothing entered, is shown as 0.
  const value = c.formIngresoEgresoData[field];
  return (
    <div className="dw-weekly">
      <div className="dw-weekly__input">
        <StepAmount
          label={label}
          grouped={false}
          validator={required}
          read={() => c.formIngresoEgresoData[field]}
          onValue={(v) => {
            c.formIngresoEgresoData[field] = v;
            // Comes after the assignment because the call takes no argument: the new figure can
            // reach it only through the record. The result is not awaited, so typing goes on
            // meanwhile.
            void c.calcularCostoVenta();
          }}
          onEmptied={() => {
            // An emptied week is kept as null, not 0, so "nothing entered" stays distinct from a
            // typed zero. The cost of sales is cleared instead of being worked out from a missing
            // figure.
            c.formIngresoEgresoData[field] = null;
            c.clearCostoVenta();
          }}
        />
      </div>
      <span className="dw-weekly__month">
        {'x4 = '}
        <b>{value === null ? '0' : gs(monthly(value))}</b>
      </span>
    </div>
  );
}

/**
 * Takes a function instead of ready-made content, so the figures are computed inside this
 * component each time its group refreshes. Plain children would be computed by the parent and stay
 * as they were until the parent was drawn again.
 */
const Header = observer(function Header({ group, children }: { group: string; children: (c: DwCreditFormController) => ReactNode }) {
  const c = useWizardStep(DwCreditFormController, group);
  return <>{children(c)}</>;
});

/** The spouse's side business: its cost of sales is worked out again on every change. */
function SpouseAmount({ c, label, field }: { c: DwCreditFormController; label: string; field: 'ventasMicroempresaConyuge' | 'gastosOperativosMicroempresaConyuge' }) {
  const store = (v: number) => (c.formIngresoEgresoData[field] = v);
  // `amountThen` gets the write and the recalculation as separate functions; the recalculation
  // takes no argument and so depends on the write having been done.
  return <StepAmount label={label} read={() => c.formIngresoEgresoData[field]} {...amountThen(store, () => c.calcularCostoVentaConyuge())} />;
}

/**
 * Drawn only while `tieneConyuge` is true. Nothing here clears the spouse's fields when the inputs
 * go away, so the record may still hold them; `TotalSection` therefore passes the same flag to the
 * income sum along with the record.
 */
function SpouseInputs({ c }: { c: DwCreditFormController }) {
  return (
    <>
      <AmountInput c={c} label="Salario cónyuge" field="ingresosSalarioConyuge" />
      <StepSelect
        label="Actividad Microempresa cónyuge"
        isSearcheable
        read={() => SelectionLookups.setActividadSelected(c.actividades, c.formIngresoEgresoData.codactividadMicroempresaConyuge)}
        options={c.actividades.map((a) => a.descripcion)}
        onChanged={(text) => {
          // Clearing the choice stores null, and a chosen description is stored as its code. The
          // cost is worked out again in both cases, since it depends on the activity as well as on
          // the sales.
          c.formIngresoEgresoData.codactividadMicroempresaConyuge = text === null ? null : SelectionLookups.getActividadSelected(c.actividades, text);
          void c.calcularCostoVentaConyuge();
        }}
      />
      <SpouseAmount c={c} label="Ventas" field="ventasMicroempresaConyuge" />
      <Header group="total-costos-mf">
        {(h) => (
          <FigureRow
            label="Costo de ventas cónyuge"
            info="% calculado de acuerdo a la actividad economica"
            tone="cost"
            amount={gs(h.formIngresoEgresoData.costoVentasMicroempresaConyuge ?? 0)}
          />
        )}
      </Header>
      <SpouseAmount c={c} label="Gastos operativos" field="gastosOperativosMicroempresaConyuge" />
    </>
  );
}

/** The step's three cards: the business's incomes, its expenses, and the household's incomes outside it. */
export function ingresoEgresoMeItems(c: DwCreditFormController): ReactNode[] {
  // The first and third headers share the "total-ingresos-mf" group, so both are drawn again
  // together. The business's cost of sales row has no header around it and changes only when the
  // whole list is built again, whereas the spouse's cost listens to "total-costos-mf", a name that
  // is not in `TOTAL_GROUPS`.
  return [
    <DwCustomCard key="ingresos">
      <Header group="total-ingresos-mf">
        {(h) => <FigureRow label="Ingresos del negocio" tone="income" strong amount={gs(monthlySales(h.formIngresoEgresoData))} />}
      </Header>
      <LineSeparator />
      <WeeklyInput c={c} label="Venta semanal contado" field="ventaSemanalContado" />
      <WeeklyInput c={c} label="Cobranza semanal credito" field="cobranzaSemanalCredito" />
      <FigureRow label="Costo de ventas" info="Costo calculado segun la actividad" tone="cost" amount={gs(c.formIngresoEgresoData.costoVentas ?? 0)} />
    </DwCustomCard>,
    <DwCustomCard key="gastos">
      <Header group="total-gastos">
        {(h) => <FigureRow label="Gastos del negocio" tone="cost" strong amount={gs(FormIngresoEgresoMe._calcularGastosNegocio(h))} />}
      </Header>
      <LineSeparator />
      <AmountInput c={c} label="Sueldos" field="gastoSueldo" />
      <AmountInput c={c} label="Alquileres" field="gastoAlquileres" />
      <AmountInput c={c} label="Transporte" field="gastoTransporte" />
      <AmountInput c={c} label="Servicios" field="gastoServicios" />
      <AmountInput c={c} label="Otros gastos" field="otrosGastos" />
    </DwCustomCard>,
    <DwCustomCard key="fuera">
      <Header group="total-ingresos-mf">
        {(h) => <FigureRow label={'Ingresos fuera \nde la empresa'} tone="income" strong amount={gs(FormIngresoEgresoMe._calcularIngresosFueraNegocio(h))} />}
      </Header>
      <LineSeparator />
      <AmountInput c={c} label="Salario" field="ingresoSalarios" />
      <AmountInput c={c} label="Remesas" field="ingresosRemesas" />
      <AmountInput c={c} label="Otros ingresos" field="otrosIngresos" />
      <StepInput
        label="Especificar otros ingresos"
        read={() => c.formIngresoEgresoData.especificarOtrosIngresos}
        onChanged={(text) => (c.formIngresoEgresoData.especificarOtrosIngresos = text === '' ? null : text)}
      />
      {c.tieneConyuge && <SpouseInputs c={c} />}
    </DwCustomCard>,
  ];
}

const TotalSection = observer(function TotalSection() {
  // The operating margin is drawn under this group too, so expense inputs must announce
  // "total-ingresos" although they do not alter the income total. Without it, a changed salary
  // expense would leave the old margin on screen.
  const c = useWizardStep(DwCreditFormController, 'total-ingresos');
  const r = c.formIngresoEgresoData;
  return (
    <>
      <StepTotal caption="Ingreso total" tone="income" large amount={'Gs. ' + StringHelper.formatAmount(businessStepIncome(r, c.tieneConyuge))} />
      <DwCustomCard>
        <FigureRow label="Margen Bruto" info="Diferencia entre ingresos y costo de ventas" amount={gs(FormIngresoEgresoMe._calcularMargenBruto(c))} />
        <LineSeparator />
        <FigureRow label="Margen Operativo" info="Diferencia entre margen bruto y gastos del negocio" amount={gs(FormIngresoEgresoMe._calcularMargenOperativo(c))} />
      </DwCustomCard>
    </>
  );
});

/** The micro-enterprise's sales, costs, expenses and outside incomes, with the total and the margins above. */
export const FormIngresoEgresoMeView = observer(function FormIngresoEgresoMeView() {
  const c = useWizardStep(DwCreditFormController);
  return (
    <DwForm formKey={c.formKeyIngresoEgreso} className="dw-step">
      <TotalSection />
      {ingresoEgresoMeItems(c)}
    </DwForm>
  );
});
