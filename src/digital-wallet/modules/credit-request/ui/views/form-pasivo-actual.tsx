/*
 * Draws the current debts of a credit request as editable cards and shows two totals above them.
 * The step component takes the wizard's controller and passes it to pasivoActualItems, which
 * returns a flat array of keyed elements. A card writes straight into the shared detail object
 * through the editarLinea helpers, then asks the controller to redraw either that card or the
 * whole step. Adding and deleting lines goes through the controller, so the cards keep no copy of
 * the data.
 */
import { IonIcon } from '@ionic/react';
import { useRefreshes, useWizardStep } from '../../../../global-widgets/use-refreshes';
import { add, close } from '../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Responsive } from '../../../../../general/controllers/responsive';
import type { PasivoDet } from '../../../../data/models/pasivo-det';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import { Data } from '../../../../helpers/data';
import { AmountInputFormatter } from '../../../../helpers/thousands-separator';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { StepList } from './step-fields';
import { editarLinea, GARANTIAS, montoTexto, PROVEEDORES, saldoDeLinea, totalGs } from '../../controllers/current-liabilities';
import './step-views.css';

/**
 * One array for all the amount fields, built once at module level so that every render passes the
 * same reference.
 */
const AMOUNT = [new AmountInputFormatter()];

/** A key per line that stays with it while newer lines push it down. */
const lineKeys = new WeakMap<PasivoDet, number>();
/**
 * Grows for as long as the module is loaded and is never set back, so two lines can't share a
 * number even after one is deleted.
 */
let nextLineKey = 1;
/**
 * Goes by the identity of the object, not its contents: two lines with equal data get different
 * keys, and a copy of a line counts as a new one. If line A has key 1 and B is put in front of it,
 * the keys read 2, 1 and A keeps its card. With the index as key, B would take over A's card and
 * its inputs.
 */
const keyOf = (det: PasivoDet) => {
  let key = lineKeys.get(det);
  // Stores the number and sets key in one expression. The first line gets 1 and leaves the counter
  // at 2.
  if (key === undefined) lineKeys.set(det, (key = nextLineKey++));
  return key;
};
/**
 * Null means "no error", so fields with this validator take any text, including none.
 */
const accepts = () => null;

/** Chooses without a redraw: the focus leaves the field and the keyboard closes. */
function chosen(write: () => void): void {
  // The focus goes first because the write ends in a redraw of the card.
  Utils.removeFocus();
  Utils.hideKeyboard();
  write();
}

/** One current debt, edited in place; the totals above follow the changes that move them. */
export const CardDetallePasivoActual = observer(function CardDetallePasivoActual({ index, c }: { index: number; c: DwCreditFormController }) {
  // The id must be the same string that edit sends below, or typing in this card would not show.
  useRefreshes(c.refreshes, `pasivo-${index}`);
  const det: PasivoDet | undefined = c.pasivoActual.detalles?.[index];
  // Stays below the hook, since hooks must run in the same order on each render. It covers a null
  // list and an index past its end, for example just after a delete.
  if (!det) return null;
  // Decides who owns the balance. For PROVEEDORES the stored saldo is shown and can be typed; for
  // other types, null included, the field is locked and shows what saldoDeLinea works out from the
  // line.
  const proveedores = det.tipoDeuda === PROVEEDORES;
  const redraw = () => c.update();
  // Every keystroke shows the line again; only the fields that move a total redraw the step.
  const edit = (write: () => void, step = false) => {
    // The write comes before the update, so the redraw already reads the new value from det.
    write();
    // Without ids the update reaches the step and its totals; with the id it stays within this
    // card, which spares a redraw of the whole list on each keystroke.
    if (step) redraw();
    else c.update([`pasivo-${index}`]);
  };
  // The radio name carries the index so that each card's guarantees form a group of their own;
  // with a shared name the browser would treat the radios of all cards as one choice.
  return (
    <section className="step-card pasivo-card" aria-label={`Pasivo ${index + 1}`}>
      <button type="button" className="pasivo-card__delete" aria-label="Eliminar" onClick={() => c.borrarDetallePasivoActual(index)}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="step-row">
        <DwCustomInput label="Entidad" value={det.entidad} validator={accepts} onChanged={(t) => edit(() => editarLinea.entidad(det, t))} />
        <DwCustomInputSelect
          hint="Tipo deuda"
          selected={det.tipoDeuda}
          options={Data.tiposDeuda()}
          validator={(s) => (s ? null : 'Requerido')}
          onChanged={(s) => chosen(() => edit(() => editarLinea.tipoDeuda(det, s)))}
        />
      </div>
      <div className="step-row">
        <DwCustomInputSelect
          hint="Frecuencia"
          selected={det.frecuencia}
          options={Data.frecuencias()}
          validator={(s) => (s ? null : 'Requerido')}
          onChanged={(s) => chosen(() => edit(() => editarLinea.frecuencia(det, s)))}
        />
        <DwCustomInput label="Plazo" keyboardType="number" value={det.plazo === null ? '' : String(det.plazo)} validator={accepts} onChanged={(t) => edit(() => editarLinea.plazo(det, t))} />
        <DwCustomInput label="Monto" keyboardType="number" inputFormatters={AMOUNT} value={montoTexto(det.monto)} validator={accepts} onChanged={(t) => edit(() => editarLinea.monto(det, t))} />
      </div>
      <div className="step-row">
        <DwCustomInput label="Valor cuota" keyboardType="number" inputFormatters={AMOUNT} value={montoTexto(det.valorCuota)} validator={accepts} onChanged={(t) => edit(() => editarLinea.valorCuota(det, t), true)} />
        <DwCustomInput
          label="Cuotas faltantes"
          info="Cuotas faltantes"
          keyboardType="number"
          value={det.cantCuotasPendientes === null ? '' : String(det.cantCuotasPendientes)}
          validator={accepts}
          onChanged={(t) => edit(() => editarLinea.cuotasFaltantes(det, t), true)}
        />
        <DwCustomInput
          label="Saldo"
          keyboardType="number"
          inputFormatters={AMOUNT}
          enabled={proveedores}
          readOnly={!proveedores}
          value={proveedores ? montoTexto(det.saldo) : montoTexto(saldoDeLinea(det))}
          validator={accepts}
          onChanged={(t) => edit(() => editarLinea.saldo(det, t), true)}
        />
      </div>
      <div className="step-radios" role="radiogroup" aria-label="Garantía">
        {GARANTIAS.map(([text, value]) => (
          <label key={value} className="step-radio">
            <input type="radio" name={`garantia-${index}`} checked={det.tipoGrarantia === value} onChange={() => edit(() => editarLinea.garantia(det, value), true)} />
            {text}
          </label>
        ))}
      </div>
    </section>
  );
});

/** The block of the current debts: the two totals, "Agregar" and one card per line, newest first. */
export function pasivoActualItems(c: DwCreditFormController): ReactElement[] {
  const r = Responsive.of();
  const cab = c.pasivoActual;
  // A header without a list counts as empty: the totals and the add button are still drawn, with
  // no cards below.
  const lines = cab.detalles ?? [];
  // Each element needs its own key because this is an array and not a fragment. The fixed keys are
  // words and the line keys are numbers, so they can't clash.
  return [
    <div key="totales" className="step-row">
      <div style={{ width: r.wp(44) }}>
        <DwCustomInput label="Total cuotas" readOnly value={totalGs(c.calcularCuotasPendientesPasivoActual(cab))} onChanged={() => undefined} />
      </div>
      <div style={{ width: r.wp(44) }}>
        <DwCustomInput label="Total saldo" readOnly value={totalGs(c.calcularSaldoPendientePasivoActual())} onChanged={() => undefined} />
      </div>
    </div>,
    <div key="gap" style={{ height: r.hp(1) }} />,
    <div key="titulo" className="step-title-row">
      <span className="step-subtitle">Detalles pasivo actual</span>
      <button type="button" className="step-add-button" onClick={() => c.agregarDetallePasivoActual()}>
        <IonIcon icon={add} aria-hidden="true" />
        Agregar
      </button>
    </div>,
    <LineSeparator key="linea" />,
    ...lines.map((det, i) => <CardDetallePasivoActual key={keyOf(det)} index={i} c={c} />),
  ];
}

/** The step "Pasivo actual". */
export const FormPasivoActual = observer(function FormPasivoActual() {
  const c = useWizardStep(DwCreditFormController);
  return <StepList>{pasivoActualItems(c)}</StepList>;
});

export default FormPasivoActual;
