import type { SolicitudCredito } from '../../../../data/models/solicitud-credito';
import { StringHelper } from '../../../../helpers/string-helper';
import './dw-dig-detalle-solicitud.css';

/** The unit of a request's term: months, except for a group request paid weekly or every two weeks. */
export function unidadPlazo(s: SolicitudCredito): string {
  if (s.tipoform !== 'ZQE' || s.periodicidad === 'MENSUAL') return 'meses';
  return s.periodicidad === 'SEMANAL' ? 'semanas' : 'quincenas';
}

/** "Gs. " and the amount cut to a whole number (none counts as 0). */
export const montoTexto = (monto: number | null | undefined) => 'Gs. ' + StringHelper.formatAmount(Math.trunc(monto ?? 0));

function Row({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  return (
    <div className="dw-dig-detalle__row">
      <span className="dw-dig-detalle__label">{label}</span>
      <span className={'dw-dig-detalle__value' + (wide ? '' : ' dw-dig-detalle__value--short')}>{value}</span>
    </div>
  );
}

/** The detail rows of a request: amount, term, and the purpose and co-debtor, or the number of members of a group request. */
export function dwDigDetalleSolicitudWidget(s: SolicitudCredito) {
  const zqe = s.tipoform === 'ZQE';
  const codeudor = s.integrantes?.[0]?.persona;
  return (
    <div className="dw-dig-detalle">
      <Row label="Monto solicitado" value={montoTexto(s.monto)} wide />
      <Row label="Plazo" value={`${s.plazo ?? ''} ${unidadPlazo(s)}`} wide />
      {!zqe && <Row label="Destino" value={s.destino ?? ''} wide />}
      {!zqe && (s.integrantes?.length ?? 0) > 0 && <Row label="Codeudor" value={`${codeudor?.nombres ?? ''} ${codeudor?.apellidos ?? ''}`} />}
      {zqe && <Row label="Cantidad integrantes" value={String(s.integrantes?.length ?? 0)} wide />}
    </div>
  );
}
