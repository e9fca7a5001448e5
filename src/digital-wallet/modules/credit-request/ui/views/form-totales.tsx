/*
 * Draws the closing summary of a credit request: what the family has left, the income and expense
 * totals, the largest instalment and the data asked for. Both exported steps render `Resumen` and
 * differ only in the controller method that gives the largest instalment and in its help text.
 * `Resumen` only reads from the controller; nothing here is edited or stored.
 */
import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { FigureRow, gs, InfoTip } from './money-fields';
import { DateHelper } from '../../../../helpers/date-helper';
import './form-totales.css';

/**
 * Keeps a missing value from being printed as "null" or "undefined" inside the template that joins
 * the co-debtor's names.
 */
const text = (t: string | null | undefined) => t ?? '';

function Resumen({ maxima, ayuda }: { maxima: (c: DwCreditFormController) => number; ayuda: string }) {
  const c = useWizardStep(DwCreditFormController);
  // The available figure cuts the incomes to a whole number before subtracting, and `gs` cuts the
  // result again: 1000.9 less 400.5 gives 599.5, shown as 599, where subtracting first would show
  // 600.
  const ingresos = c.calcularTotalIngresos();
  const egresos = c.calcularTotalEgresos();
  // Governs only the rows split between applicant and co-debtor; the co-debtor's type and name
  // further down depend on `codeudor` instead.
  const desglose = c.tieneIngresosEgresosCodeudor();
  // Can be negative and is shown as it comes, with no floor at zero.
  const cuota = maxima(c);
  const s = c.solicitudCredito;
  const codeudor = c.codeudor;
  return (
    <div className="dw-step dw-resumen">
      <div className="dw-resumen__disponible">
        <span className="dw-resumen__caption">Disponible unidad familiar</span>
        <span className="dw-resumen__disponible-amount">{gs(Math.trunc(ingresos) - egresos)}</span>
      </div>
      <LineSeparator />
      <FigureRow label="Total ingresos" tone="income" amount={gs(ingresos)} />
      {desglose && (
        <>
          <FigureRow small label="Ingresos titular" amount={gs(c.totalIngresosTitular)} />
          <FigureRow small label="Ingresos codeudor" amount={gs(c.totalIngresosCodeudor)} />
        </>
      )}
      <FigureRow label="Total egresos" tone="cost" amount={gs(egresos)} />
      {desglose && (
        <>
          <FigureRow small label="Egresos titular" amount={gs(c.totalEgresosTitular)} />
          <FigureRow small label="Egresos codeudor" amount={gs(c.totalEgresosCodeudor)} />
        </>
      )}
      <LineSeparator />
      <div className="dw-resumen__cuota">
        <span className="dw-resumen__cuota-label">
          <InfoTip text={ayuda} />
          Cuota máxima
        </span>
        <span className="dw-resumen__cuota-amount">{gs(cuota)}</span>
      </div>
      <h3 className="dw-resumen__title">Datos de la solicitud</h3>
      <FigureRow label="Monto Solicitado" amount={gs(s.monto ?? 0)} />
      <LineSeparator />
      <FigureRow label="Plazo" amount={`${s.plazo ?? ''} meses`} />
      <LineSeparator />
      <FigureRow label="Destino" amount={text(s.destino)} />
      <LineSeparator />
      <FigureRow label="Cuota deseada" amount={gs(s.cuotadeseada ?? 0)} />
      <LineSeparator />
      <FigureRow label="Fecha de pago deseado" amount={DateHelper.shownDate(s.fechapagodeseada)} />
      <LineSeparator />
      <FigureRow label="Tipo Codeudoría" amount={codeudor ? text(codeudor.tipoCodedoria) : 'Sin codeudor'} />
      {codeudor && (
        <>
          <div className="dw-figure-row">
            <span>Codeduor</span>
            <span className="dw-resumen__codeudor">{`${text(codeudor.persona?.nombres)} ${text(codeudor.persona?.apellidos)}`}</span>
          </div>
          <LineSeparator />
        </>
      )}
    </div>
  );
}

/** The consumer request's summary: incomes, expenses, the largest instalment and the request. */
export const FormTotalesConsumo = observer(function FormTotalesConsumo() {
  // With incomes of 2,500,000 and expenses of 1,100,000 the tests expect -100,000: 40% is
  // 1,000,000, and the expenses come off after that.
  return <Resumen maxima={(c) => c.calcularCuotaMaximaConsumo()} ayuda="40% de los ingresos disponibles" />;
});

/** The micro-enterprise request's summary. */
export const FormTotalesMicroempresa = observer(function FormTotalesMicroempresa() {
  // The tests expect 900,000 from incomes of 1,500,000, with an empty expenses record.
  return <Resumen maxima={(c) => c.calcularCuotaMaxima()} ayuda="60% de los ingresos disponibles" />;
});
