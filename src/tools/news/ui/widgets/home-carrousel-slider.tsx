import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { openGeneralImageViewer } from '../../../../general/ui/widgets/open-viewers';
import { PagingCarousel } from '../../../../general/ui/widgets/paging-carousel';
import { platform } from '../../../../platform';
import { usePageKey } from '../../../../platform/page-key';
import { ControllerNews } from '../../controllers/controller-news';
import { ArrivingPicture } from '../../../shared/arriving-picture';
import '../../../shared/tool-screens.css';

export const PAGING_MS = 10_000;
export const TRANSITION_MS = 800;

/** Three dots bouncing in turn while a picture comes. */
export function BouncingDots() {
  return (
    <span className="news-dots" role="progressbar" aria-label="Cargando imagen">
      <span />
      <span />
      <span />
    </span>
  );
}

/** One news picture, fitted inside its page; the dots until it arrives, an empty page when it cannot. */
function NewsPicture({ address }: { address: string }) {
  return (
    <button type="button" className="news-page" aria-label="Ver novedad" onClick={() => void openGeneralImageViewer(address)}>
      <ArrivingPicture src={address} alt="Novedad" className="news-picture" comingClassName="news-picture news-picture--coming" waiting={<BouncingDots />} />
    </button>
  );
}

/**
 * The news pictures on the home, under today's birthdays: a 16:9 area, one picture at a time.
 * Each time the home comes back on top, a load that failed is tried again.
 */
export const HomeCarrouselSlider = observer(function HomeCarrouselSlider() {
  const controller = useController(ControllerNews);
  const pageKey = usePageKey();
  useEffect(
    () =>
      reaction(
        () => platform().navigator.top?.key === pageKey,
        (shown) => {
          if (shown) void controller.getNews();
        },
      ),
    [controller, pageKey],
  );
  return (
    <div className="news-carousel">
      <PagingCarousel
        pagingMs={PAGING_MS}
        transitionMs={TRANSITION_MS}
        pages={controller.news.map((address, i) => ({ key: `${i}:${address}`, content: <NewsPicture address={address} /> }))}
      />
    </div>
  );
});
