/*
 * Draws one request of the queue as a card that acts as a single button, opened by a click or by
 * the Enter or Space key. Its texts come ready for display from the row.
 */
import type { KeyboardEvent } from 'react';
import type { SolicitudRow } from '../models/solicitud-row';

function Line({ label, value, valueClass }: { label?: string; value?: string; valueClass?: string }) {
  // Undefined drops a part, while an empty string still renders its span: an amount of 0 shows
  // "Importe:" with nothing after it.
  return (
    <div className="content-card__line">
      {label !== undefined && <span className="credit-label">{label}</span>}
      {value !== undefined && <span className={valueClass}>{value}</span>}
    </div>
  );
}

/** One request of the queue; a tap anywhere on it opens its details. */
export function ContentCard({ row, onOpen }: { row: SolicitudRow; onOpen: () => void }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, Space would also scroll the page, since a div with the button role keeps the
      // browser's default key behaviour.
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <div className="content-card" role="button" tabIndex={0} data-id={row.idsolicitud} onClick={onOpen} onKeyDown={onKey}>
      <div className="content-card__band">
        <span className="content-card__date">{row.fechasolicitud}</span>
        <span>OPERACIONES</span>
      </div>
      <div className="content-card__body">
        <Line label="Nro. Doc.:" value={row.documento} valueClass="content-card__document" />
        <Line value={row.nombres} valueClass="content-card__names" />
        <Line label="Nro. Operación" value={row.nrooperacion} />
        <Line label="Sucursal:" value={row.sucursal} />
        <Line label="Importe:" value={row.importe} />
        <div className="content-card__hint">* Pulse aquí para ver más detalles</div>
      </div>
    </div>
  );
}
