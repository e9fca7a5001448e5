/*
 * Draws the attendance screen of one cinema event: the event's card, a search by cédula and, when
 * the controller makes it visible, a panel for registering how many came. Fields and buttons hand
 * their input to one shared controller, and the observers redraw when the observable values they
 * read change. The event has to be chosen in that controller beforehand; without one the search is
 * still drawn, but with no card above it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { CinemaEventsControlController } from '../../controllers/cinema-events-control-controller';
import { CinemaEventCard, CinemaRow } from './cinema-event-card';
import './cinema-events-control.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * An observer of its own, so that a change read only here, such as the number of attendees,
 * redraws this panel and not the whole screen.
 */
const ResultPanel = observer(function ResultPanel({ controller }: { controller: CinemaEventsControlController }) {
  // May be absent: the guest's name and the two rows then fall back to empty text instead of
  // failing.
  const found = controller.reservationFound;
  return (
    <section className="cinema-door__panel" aria-label="Resultados de búsqueda">
      <h2 className="cinema-door__heading">Resultados de búsqueda</h2>
      <p className="cinema-door__label">Invitado</p>
      <p className="cinema-door__guest">{found?.invitado ?? ''}</p>
      <CinemaRow label="Fecha" value={found?.fecha ?? ''} />
      <CinemaRow label="Lugares reservados" value={found?.cinecantidad ?? ''} />
      <div className="cinema-door__row">
        <span>Asistentes</span>
        <GeneralDropdownButton
          label="Asistentes"
          items={controller.attendeeChoices}
          selectedItem={controller.numberOfAttendees}
          onChanged={(n) => controller.setNumberOfAttendees(n)}
        />
      </div>
      <p className="cinema-door__label">Observaciones</p>
      <GeneralTextField
        hintText="Escribí aquí..."
        maxLines={4}
        maxLength={500}
        isLastInputInForm
        controller={controller.observationsController}
        onChanged={(t) => controller.setObservations(t)}
      />
      <GeneralButton label="Registrar asistencia" loadWhileRunning action={() => controller.setCinemaReservationAttendance()} />
    </section>
  );
});

/**
 * The event chosen in the list: a guest looked up by cédula, and how many of the party came.
 * Opened again, "Cédula" and "Observaciones" show the texts the controller still holds: shown
 * empty, the search and the registration would send texts the user no longer sees.
 */
export const CinemaEventControl = observer(function CinemaEventControl() {
  // Has to be the controller the list screen used, because the choice made there is kept on it and
  // this component takes no props.
  const controller = useController(CinemaEventsControlController);
  const event = controller.selected;
  return (
    <RoutePage title="Control de cine" sideMenu={<PageSideMenu />}>
      <div className="cinema-door">
        {event && <CinemaEventCard event={event} />}
        <p className="cinema-door__label">Buscar invitado</p>
        <GeneralTextField
          hintText="Cédula"
          maxLength={20}
          controller={controller.cedulaController}
          onChanged={(t) => controller.setCedulaInvitado(t)}
        />
        <GeneralButton label="Buscar invitado" loadWhileRunning action={() => controller.searchCinemaReservation()} />
        {controller.isResultPanelVisible && <ResultPanel controller={controller} />}
      </div>
    </RoutePage>
  );
});

export default CinemaEventControl;
