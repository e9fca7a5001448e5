/*
 * Turns the recorded liability headers into a read-only summary. The step takes the applicant's
 * header from the controller, asks the controller for the two totals, and gives each header to a
 * group that draws one card per detail line. Small helpers put a dash where a value is absent,
 * which keeps "not recorded" apart from zero. Without a header for the applicant the step ends at
 * a message, even if the spouse has one.
 */
import { IonIcon } from '@ionic/react';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { checkmarkCircle } from '../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomCard, LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import type { PasivoCab } from '../../../../data/models/pasivo-cab';
import type { PasivoDet } from '../../../../data/models/pasivo-det';
import { StringHelper } from '../../../../helpers/string-helper';
import { lineBalance } from '../../data/credit-figures';
import { DateHelper } from '../../../../helpers/date-helper';
import './form-pasivo-anterior.css';

/**
 * Tests the three absent cases one by one; a text made of spaces is not absent and is shown as it
 * stands.
 */
const orDash = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? ' -- ' : text);
/** A figure of a line, grouped; a line that lacks it shows " -- ". */
const figure = (value: number | null | undefined, suffix: string) =>
  value === null || value === undefined ? ' -- ' : StringHelper.formatAmount(value) + suffix;

/** The guarantee of a recorded line, in words. */
export function garantiaText(tipo: string | null | undefined): string {
  // Codes are compared exactly, case included. Whatever matches neither test, null and undefined
  // too, gets the last text, so a new code needs a line of its own here.
  if (tipo === 'SOLA_FIRMA') return 'Garantia a sola firma';
  if (tipo === 'CODEUDORIA') return 'Codeudoría';
  return 'Garantía hipotecaria';
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="dw-pasivo-card__pair">
      <span className="dw-pasivo-card__label">{label}</span>
      <span className="dw-pasivo-card__value">{value}</span>
    </div>
  );
}

/** A recorded debt line, read-only. */
export function CardDetallePasivo({ detalle }: { detalle: PasivoDet }) {
  const d = detalle;
  // The balance needs both factors on record, and lineBalance is called only then. The test is
  // against null and not for truthiness: 0 pending instalments still gives a figure, while a
  // missing count gives " -- ".
  const withCount = d.valorCuota !== null && d.cantCuotasPendientes !== null;
  // Zero is a real value in these cells: a term of 0 reads "0 meses", a null term reads " -- ".
  return (
    <DwCustomCard>
      <div className="dw-pasivo-card__head">
        <span className="dw-pasivo-card__entidad">{orDash(d.entidad)}</span>
        <span className="dw-pasivo-card__monto">{figure(d.monto, ' GS')}</span>
      </div>
      <LineSeparator />
      <div className="dw-pasivo-card__grid">
        <Pair label="Tipo deuda" value={orDash(d.tipoDeuda)} />
        <Pair label="Frecuencia cuotas" value={orDash(d.frecuencia)} />
        <Pair label="Plazo" value={d.plazo === null ? ' -- ' : `${d.plazo} meses`} />
        <Pair label="Valor cuotas" value={figure(d.valorCuota, ' Gs')} />
        <Pair label="Cuotas por pagar" value={d.cantCuotasPendientes === null ? ' -- ' : String(d.cantCuotasPendientes)} />
        <Pair label="Saldo" value={withCount ? StringHelper.formatAmount(lineBalance(d)) + ' Gs' : ' -- '} />
      </div>
      <div className="dw-pasivo-card__garantia">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        <span>{garantiaText(d.tipoGrarantia)}</span>
      </div>
    </DwCustomCard>
  );
}

function Detalles({ title, header }: { title: string; header: PasivoCab }) {
  // A null list and an empty one end in the same message. Lines use their record id as key and
  // fall back to their position, which is enough because nothing here adds, removes or reorders
  // them.
  const lines = header.detalles ?? [];
  return (
    <section className="dw-pasivo-anterior__group" aria-label={title}>
      <h3 className="dw-pasivo-anterior__title">{title}</h3>
      <LineSeparator />
      {lines.length === 0 ? (
        <p className="dw-step-empty">El último pasivo registrado no tiene detalles.</p>
      ) : (
        lines.map((d, i) => <CardDetallePasivo key={d.id ?? `linea-${i}`} detalle={d} />)
      )}
    </section>
  );
}

/** The debts last recorded for the applicant and the spouse, with their totals; nothing here is edited. */
export const FormPasivoAnterior = observer(function FormPasivoAnterior() {
  const c = useWizardStep(DwCreditFormController);
  // Folds "no person" and "person without a header" into one null, so a single test below covers
  // both.
  const titular = c.persona?.pasivoActual ?? null;
  // Must stay after the hook and before the totals: the two calculations are called only once the
  // applicant's header is known to exist.
  if (!titular) return <p className="dw-step-empty">Sin datos del pasivo anterior</p>;
  // Optional: when it is null the spouse's group is left out and the rest is drawn unchanged.
  const conyuge = c.personaConyuge?.pasivoActual ?? null;
  // The totals are read-only, so their change handler has nothing to do.
  const none = () => {};
  // The date comes from the applicant's header alone, and the totals from the controller, not from
  // adding up the cards shown below.
  return (
    <div className="dw-step">
      <div className="dw-pasivo-anterior__fecha">
        <span className="dw-tone--income">{orDash(DateHelper.shownDate(titular.fechaalog))}</span>
        <span className="dw-pasivo-anterior__caption">Fecha relevamiento</span>
      </div>
      <div className="dw-pasivo-anterior__totals">
        <DwCustomInput label="Total cuotas" readOnly value={StringHelper.formatAmount(c.calcularCuotasPendientesPasivoAnt())} onChanged={none} validator={() => null} />
        <DwCustomInput label="Total saldo" readOnly value={StringHelper.formatAmount(c.calcularSaldoPendientePasivoAnt())} onChanged={none} validator={() => null} />
      </div>
      <Detalles title="Detalles titular" header={titular} />
      {conyuge && <Detalles title="Detalles Cónyuge" header={conyuge} />}
    </div>
  );
});
