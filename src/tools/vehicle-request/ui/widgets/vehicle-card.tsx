/*
 * Draws one vehicle as a card, with room at the bottom for the caller's buttons. `Row` is exported
 * because the history screen builds its own cards from the same lines.
 */
import type { ReactNode } from 'react';
import type { VehicleEntry } from '../../controllers/controller-vehicle-request';

/** A vehicle of the area: make, model and plate, its figures, who is in charge and whether it is free. */
export function VehicleCard({ vehicle, children }: { vehicle: VehicleEntry; children?: ReactNode }) {
  const title = `${vehicle.marca} ${vehicle.modelo}: ${vehicle.chapa}`;
  // The people in charge are numbered from 1, so index 0 reads "Responsable 1". The index is also
  // the key, which lets the same name appear twice.
  return (
    <section className="ondara-card" aria-label={title}>
      <div className="ondara-card__band">{title}</div>
      <div className="ondara-card__body tool-card__body">
        <Row label="Año" value={vehicle.ano} />
        <Row label="Transmisión" value={vehicle.transmision} />
        <Row label="Kilometraje" value={vehicle.kilometraje} />
        {vehicle.responsables.map((name, i) => (
          <div key={i} className="tool-block">
            <span>{'Responsable ' + (i + 1)}</span>
            <span className="ondara-row__value tool-row__value tool-row__value--left">{name}</span>
          </div>
        ))}
        <Row label="Estado" value={vehicle.estado} />
        {children}
      </div>
    </section>
  );
}

/**
 * A null value keeps its label and shows an empty value; `??` replaces null or undefined only, so
 * "0" is still drawn.
 */
export function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="ondara-row">
      <span>{label}</span>
      <span className="ondara-row__value tool-row__value">{value ?? ''}</span>
    </div>
  );
}
