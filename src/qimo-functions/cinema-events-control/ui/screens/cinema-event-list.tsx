/*
 * Loads the cinema events and lists them as cards, each opening the control of its event. The load
 * starts when the screen appears, and the controller holds both its state and its result. The
 * notice above the cards is given that state, the texts for waiting and for an empty list, and a
 * way to load again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { CinemaEventsControlController } from '../../controllers/cinema-events-control-controller';
import { CinemaEventCard } from './cinema-event-card';
import './cinema-events-control.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

const NO_EVENTS = 'No hay eventos de cine habilitados.';

/** The cinema events whose attendance is controlled; a card opens its control. */
export const CinemaEventList = observer(function CinemaEventList() {
  const controller = useController(CinemaEventsControlController);
  // `void` drops the promise, because an effect may return only a cleanup function or nothing. The
  // load runs at each mount, so a screen mounted anew asks again.
  useEffect(() => void controller.getAllCinemaEvents(), [controller]);
  const { load, cinemaEvents } = controller;
  return (
    <RoutePage title="Funciones de cine" sideMenu={<PageSideMenu />}>
      <div className="cinema-door">
        <LoadNotice
          state={load}
          className="cinema-door__state"
          waiting={NO_EVENTS}
          empty={NO_EVENTS}
          isEmpty={cinemaEvents.length === 0}
          retry={() => controller.getAllCinemaEvents()}
        />
        {cinemaEvents.map((event, i) => (
          <CinemaEventCard key={event.id} event={event} onOpen={() => controller.openEvent(i)} />
        ))}
      </div>
    </RoutePage>
  );
});

export default CinemaEventList;
