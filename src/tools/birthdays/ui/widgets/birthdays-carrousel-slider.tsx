import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { PagingCarousel } from '../../../../general/ui/widgets/paging-carousel';
import { platform } from '../../../../platform';
import { BirthdaysController } from '../../controllers/birthdays-controller';
import { TodayCard } from './birthday-cards';
import '../../../shared/tool-screens.css';

export const PAGING_MS = 4000;
export const TRANSITION_MS = 800;

/** Today's birthdays on the home, one card at a time; no room taken while there is none. A tap opens the birthdays. */
export const BirthdaysCarrouselSlider = observer(function BirthdaysCarrouselSlider() {
  const controller = useOpenedController(BirthdaysController, (c) => c.getCumpleanosDeHoy());
  const today = controller.cumpleanosDeHoy;
  if (today.length === 0) return null;
  return (
    <div className="bd-carousel" role="button" aria-label="Cumpleaños de hoy" onClick={() => void platform().navigator.pushNamed('birthdays')}>
      <PagingCarousel
        pagingMs={PAGING_MS}
        transitionMs={TRANSITION_MS}
        // Two colleagues may share a name: the place is the page's identity.
        pages={today.map((entry, i) => ({ key: i, content: <TodayCard entry={entry} /> }))}
      />
    </div>
  );
});
