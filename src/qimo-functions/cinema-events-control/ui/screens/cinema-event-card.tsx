/*
 * Draws one cinema event as a card and supplies the label and value row that the card uses for its
 * figures. The card builds its content once and then picks the wrapper: a button when it is given
 * something to open, a plain section when it is not.
 */
import { IonIcon } from '@ionic/react';
import videocamSvg from '/node_modules/ionicons/dist/svg/videocam.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';
import type { CinemaEventEntry } from '../../controllers/cinema-events-control-controller';
import '../../../shared/ui/forms.css';
import './cinema-events-control.css';

const videocam = svgIcon(videocamSvg);

export function CinemaRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="cinema-door__row">
      <span>{label}</span>
      <span className="cinema-door__value">{value}</span>
    </div>
  );
}

/** An event's card: the cinema in the band, then its date, reservations and capacity. */
export function CinemaEventCard({ event, onOpen }: { event: CinemaEventEntry; onOpen?: () => void }) {
  const body = (
    <>
      <div className="ondara-card__band cinema-door__band">
        <IonIcon icon={videocam} aria-hidden="true" />
        <span>{event.cine}</span>
      </div>
      <div className="cinema-door__card-body">
        <CinemaRow label="Fecha" value={event.fecha} />
        <CinemaRow label="Reservas" value={event.reservas} />
        <CinemaRow label="Capacidad máx." value={event.capacidad} />
      </div>
    </>
  );
  // The aria-label gives both forms the cinema's name, so the card can be found as a button in the
  // list and as a region on the control screen.
  return onOpen ? (
    <button type="button" className="ondara-card cinema-door__card cinema-door__card--open" aria-label={event.cine} onClick={onOpen}>
      {body}
    </button>
  ) : (
    <section className="ondara-card cinema-door__card" aria-label={event.cine}>
      {body}
    </section>
  );
}
