/*
 * Collects what the household's earners bring in, with one collapsible section for each of the
 * counted earners. The open section shows a sales card for the main activity, a second card when
 * the secondary activity is found in the catalogue, and a list of other incomes. Sales text goes
 * to the controller, which is given the earner's index and the activity number, while the other
 * incomes are written directly into the earner's record. Redraws of a section are tied together by
 * the refresh id 'ingresos-form'.
 */
import { observer } from 'mobx-react-lite';
import { required } from '../step-fields';
import { useWizardStep } from '../../../../../global-widgets/use-refreshes';
import { useState } from 'react';
import { useResponsive } from '../../../../../../general/controllers/responsive';
import { DwCustomCard } from '../../../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../../../global-widgets/dw-form';
import { FormKey } from '../../../../../global-widgets/form-key';
import type { FormIngresosData } from '../../../../../data/models/form-ingresos-data';
import { DwCreditFormController } from '../../../controllers/dw-credit-form-controller';
import { amountText, gs, StepAmount, StepInput } from '../money-fields';
import '../credit-form-views.css';

/**
 * These names double as the record's property keys: the table below feeds them to the generic read
 * and write of the amounts, so a name here must match a numeric field of the record.
 */
type OtherIncome = 'sueldos' | 'remesas' | 'tekopora' | 'terceraEdad' | 'otrosIngresos';

/** The other incomes of an earner: what an emptied field stores, and whether every change redraws the section. */
const OTHER_INCOMES: readonly { label: string; key: OtherIncome; emptied: 0 | null; everyChange: boolean }[] = [
  { label: 'Sueldos', key: 'sueldos', emptied: 0, everyChange: true },
  { label: 'Remesas', key: 'remesas', emptied: 0, everyChange: true },
  { label: 'Programa Teikopora', key: 'tekopora', emptied: null, everyChange: false },
  { label: 'Programa Tercera edad', key: 'terceraEdad', emptied: null, everyChange: false },
  { label: 'Otros ingresos', key: 'otrosIngresos', emptied: null, everyChange: true },
];

/**
 * Counts a missing amount as 0 and drops decimals toward zero. It is applied before the
 * multiplication by 4, so a weekly 100.75 counts as 100 and gives 400, not 403.
 */
const trunc = (v: number | null | undefined) => Math.trunc(v ?? 0);

/** One activity's card: its weekly sales, four weeks of them, their cost and the margin. */
function ActivityCard({ c, index, act }: { c: DwCreditFormController; index: number; act: 1 | 2 }) {
  // A function rather than a value, so that the input's read callback looks up the record when it
  // is called and does not hold on to the one from an earlier drawing.
  const record = (): FormIngresosData | undefined => c.formIngresosData[index];
  const r = record();
  // Picks the three figures of the chosen activity. Cost and margin are shown as the record holds
  // them; the four-week sales are the one figure worked out here, for instance 150000 a week gives
  // 600000.
  const [venta, costo, total] = act === 1 ? [r?.ventaSemanalAct1, r?.costoVentasAct1, r?.totalIngresoAct1] : [r?.ventaSemanalAct2, r?.costoVentasAct2, r?.totalIngresoAct2];
  const title = act === 1 ? 'Actividad principal' : 'Actividad secundaria';
  return (
    <DwCustomCard title={title}>
      <div className="zqe-sales">
        <div className="zqe-sales__input">
          <StepInput
            label="Venta semanal"
            keyboardType="number"
            validator={required}
            info={act === 1 ? 'Monto promedio de venta semanal de la actividad principal' : 'Monto promedio de venta semanal de la actividad secundaria'}
            group="ingresos-form"
            read={() => amountText(act === 1 ? record()?.ventaSemanalAct1 : record()?.ventaSemanalAct2)}
            onChanged={(text) => void c.onVentaSemanal(index, act, text)}
          />
        </div>
        <span className="zqe-sales__times">
          {'x4 = '}
          <strong>{gs(trunc(venta) * 4)}</strong>
        </span>
      </div>
      <div className="zqe-sales__figures">
        <span className="zqe-sales__figure">
          <span className="zqe-sales__caption">Ventas</span>
          {gs(trunc(venta) * 4)}
        </span>
        <span className="zqe-sales__sign">-</span>
        <span className="zqe-sales__figure">
          <span className="zqe-sales__caption">Costo calc.</span>
          {gs(trunc(costo))}
        </span>
        <span className="zqe-sales__sign">=</span>
        <span className="zqe-sales__figure zqe-sales__figure--strong">
          <span className="zqe-sales__caption">Margen</span>
          {gs(trunc(total))}
        </span>
      </div>
    </DwCustomCard>
  );
}

/** What one earner earns; drawn again with the section's refreshes. */
const FormIngresos = observer(function FormIngresos({ index }: { index: number }) {
  // The id has to match the one passed to the update calls below, otherwise the totals in the
  // cards would not follow what is typed.
  const c = useWizardStep(DwCreditFormController, 'ingresos-form');
  // The section's own form: it has no key of the wizard, nothing validates it.
  const [formKey] = useState(() => new FormKey());
  // The lookup can miss when the count of earners is greater than the list of records. The early
  // return stands after the hooks, since React needs the same hooks to run in each drawing.
  const record = c.formIngresosData[index];
  if (!record) return null;
  const secundaria = c.formEmpresarialData.codactividadSecundaria;
  // A stored code is not enough: it must also be in the loaded catalogue. With a null or unknown
  // code the earner gets the main activity's card alone.
  const conSecundaria = secundaria !== null && c.actividades.some((a) => a.codactividad === secundaria);
  return (
    <DwForm formKey={formKey} className="zqe-incomes">
      <ActivityCard c={c} index={index} act={1} />
      {conSecundaria && <ActivityCard c={c} index={index} act={2} />}
      {OTHER_INCOMES.map(({ label, key, emptied, everyChange }) => (
        <StepAmount
          key={key}
          label={label}
          info={label}
          group="ingresos-form"
          read={() => c.formIngresosData[index]?.[key]}
          onValue={(v) => {
            // The value is stored on every entry, but the redraw depends on the table: a change in
            // 'sueldos' refreshes the section, one in 'tekopora' is saved without a refresh.
            record[key] = v;
            if (everyChange) c.update(['ingresos-form']);
          }}
          onEmptied={() => {
            // Emptying refreshes the section whatever the table says about changes. 'sueldos' goes
            // back to 0, whereas 'otrosIngresos' becomes null and so stays distinguishable from a
            // typed zero.
            record[key] = emptied;
            c.update(['ingresos-form']);
          }}
        />
      ))}
    </DwForm>
  );
});

/** The survey's third step: one section per earner, one open at a time (the first at the start). */
export const ZqeFormIngresos = observer(function ZqeFormIngresos() {
  const c = useWizardStep(DwCreditFormController);
  const r = useResponsive();
  // Holds the index of the open section, or -1 when none is open. Pressing the header of the open
  // one closes it; pressing another moves the index there, which closes the former.
  const [open, setOpen] = useState(0);
  // An unset count draws no sections at all.
  const count = c.formPersonalData.cantidadMiembrosConIngresos ?? 0;
  return (
    <div className="dw-step-list">
      <div ref={c.scrollController.attach} className="dw-step-scroll" style={{ padding: `${r.hp(1)}px ${r.wp(4)}px ${r.hp(8)}px` }}>
        {Array.from({ length: count }, (_, i) => {
          // A closed section is unmounted, so its form key is made anew on reopening. The amounts
          // survive because they live in the controller's records, not in the component.
          const expanded = open === i;
          return (
            <section key={i} className="zqe-section" aria-label={'Miembro ' + (i + 1)}>
              <button type="button" className="zqe-section__header" aria-expanded={expanded} onClick={() => setOpen(expanded ? -1 : i)}>
                {'Miembro ' + (i + 1)}
              </button>
              {expanded && <FormIngresos index={i} />}
            </section>
          );
        })}
      </div>
    </div>
  );
});
