import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { Fragment, useState } from 'react';
import { amountFieldText, heldAmount } from '../../../../../general/amount-text';
import { useResponsive } from '../../../../../general/controllers/responsive';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwForm } from '../../../../global-widgets/dw-form';
import { DateHelper } from '../../../../helpers/date-helper';
import { AmountInputFormatter } from '../../../../helpers/thousands-separator';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import './credit-form-views.css';

const DAY_MS = 86_400_000;
const AMOUNT = [new AmountInputFormatter()];
const REQUIRED = 'Requerido';

/** The whole number an amount's text gives without its "." separators, or none when it gives none. */
export const typedAmount = heldAmount;

/** The term's text read as a whole number (a sign allowed, blanks around ignored), or none. */
export function typedTerm(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

const filled = (text: string) => (text === '' ? REQUIRED : null);

/** The term's check: a whole number of months above 0, without a sign. */
export function termError(text: string): string | null {
  return filled(text) ?? (/^\d+$/.test(text.trim()) && (typedTerm(text) ?? 0) > 0 ? null : REQUIRED);
}

/** An amount's check: a text, and a stored amount above 0 (an emptied field stores 0). */
export function amountError(text: string, stored: number | null): string | null {
  return filled(text) ?? ((stored ?? 0) > 0 ? null : REQUIRED);
}

/**
 * The request data step: amount, term, desired instalment, first payment date and purpose, written
 * straight into the request. Each field keeps what the officer types until the controller
 * refreshes; then every field shows the stored value again.
 *
 * Besides "Requerido" for an empty field, an amount or instalment that is not above 0 and a term
 * that is not a whole number of months above 0 are refused with "Requerido" too.
 */
function SolicitudFields({ c }: { c: DwCreditFormController }) {
  const r = useResponsive();
  const s = c.solicitudCredito;
  const [monto, setMonto] = useState(() => amountFieldText(s.monto));
  const [plazo, setPlazo] = useState(() => (s.plazo === null ? '' : String(s.plazo)));
  const [cuota, setCuota] = useState(() => amountFieldText(s.cuotadeseada));
  const [destino, setDestino] = useState(() => s.destino ?? '');

  // The amount fields take only what they can read, so the text shown is the amount kept (none: 0).
  const amountChanged = (text: string, keep: (v: number) => void, show: (t: string) => void) => {
    show(text);
    keep(heldAmount(text) ?? 0.0);
  };
  const positiveAmount = (value: () => number | null) => (text: string) => amountError(text, value());

  const pickDate = async () => {
    const now = new Date();
    const date = await c.dialogSelectedDate({
      title: 'Fecha de 1er pago',
      initialDate: now,
      firstDate: now,
      lastDate: new Date(now.getTime() + 365 * DAY_MS),
    });
    if (date) {
      s.fechapagodeseada = DateHelper.dateToString(date);
      c.update();
    }
    Utils.removeFocus();
  };

  const fields = [
    <DwCustomInput
      key="monto"
      label="Monto"
      value={monto}
      keyboardType="number"
      inputFormatters={AMOUNT}
      validator={positiveAmount(() => s.monto)}
      onChanged={(t) => amountChanged(t, (v) => (s.monto = v), setMonto)}
    />,
    <DwCustomInput
      key="plazo"
      label="Plazo (meses)"
      value={plazo}
      keyboardType="number"
      maxLength={3}
      hint="6-12-24-36-48"
      validator={termError}
      onChanged={(t) => {
        setPlazo(t);
        if (t === '') s.plazo = null;
        else {
          const value = typedTerm(t);
          if (value !== null) s.plazo = value;
        }
      }}
    />,
    <DwCustomInput
      key="cuota"
      label="Cuota deseada"
      value={cuota}
      keyboardType="number"
      inputFormatters={AMOUNT}
      validator={positiveAmount(() => s.cuotadeseada)}
      onChanged={(t) => amountChanged(t, (v) => (s.cuotadeseada = v), setCuota)}
    />,
    <DwCustomInput
      key="fecha"
      label="Fecha de 1er pago"
      value={DateHelper.shownDate(s.fechapagodeseada)}
      readOnly
      hint="dd-mm-aaaa"
      validator={filled}
      onChanged={() => {}}
      onTap={() => void pickDate()}
    />,
    <DwCustomInput
      key="destino"
      label="Destino del crédito"
      value={destino}
      validator={filled}
      onChanged={(t) => {
        setDestino(t);
        s.destino = t;
      }}
    />,
  ];

  return (
    <DwForm formKey={c.formKeySolicitud} className="dw-step-list">
      <div ref={c.scrollController.attach} className="dw-step-scroll" style={{ padding: `0 ${r.wp(4)}px ${r.wp(4)}px` }}>
        {fields.map((f) => (
          <Fragment key={f.key}>
            <div style={{ height: r.hp(1) }} />
            {f}
          </Fragment>
        ))}
      </div>
    </DwForm>
  );
}

/** The fifth step of both individual wizards. */
export const FormDatosSolicitud = observer(function FormDatosSolicitud() {
  const c = useWizardStep(DwCreditFormController);
  // A refresh draws the fields anew, so each shows the stored value again.
  return <SolicitudFields key={c.refreshes.stamp()} c={c} />;
});
