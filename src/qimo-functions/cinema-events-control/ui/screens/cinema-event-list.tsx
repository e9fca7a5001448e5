import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { CinemaEventsControlController } from '../../controllers/cinema-events-control-controller';
import { CinemaEventCard } from './cinema-event-card';
import './cinema-events-control.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The cinema events whose attendance is controlled; a card opens its control. */
export const CinemaEventList = observer(function CinemaEventList() {
  const controller = useController(CinemaEventsControlController);
  useEffect(() => void controller.getAllCinemaEvents(), [controller]);
  const { load, cinemaEvents } = controller;
  return (
    <RoutePage title="Funciones de cine" sideMenu={<PageSideMenu />}>
      <div className="cinema-door">
        {load.kind === 'failed' && (
          <>
            <p className="cinema-door__state" role="alert">
              {load.text}
            </p>
            <GeneralButton label="Reintentar" loadWhileRunning action={() => controller.getAllCinemaEvents()} />
          </>
        )}
        {load.kind !== 'failed' && cinemaEvents.length === 0 && <p className="cinema-door__state">No hay eventos de cine habilitados.</p>}
        {cinemaEvents.map((event, i) => (
          <CinemaEventCard key={event.id} event={event} onOpen={() => controller.openEvent(i)} />
        ))}
      </div>
    </RoutePage>
  );
});

export default CinemaEventList;
