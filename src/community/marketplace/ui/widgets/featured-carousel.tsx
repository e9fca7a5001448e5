import { observer } from 'mobx-react-lite';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { MarketplaceController } from '../../controllers/marketplace-controller';
import { MarketplaceBigItem } from './item-cards';

export const PAGING_MS = 4000;
export const TRANSITION_MS = 800;

/** The featured items, one large card at a time, paging on by itself; drawn anew by the controller on each load. */
export const MarketPlaceCarrousel = observer(function MarketPlaceCarrousel({ controller }: { controller: MarketplaceController }) {
  const picks = controller.recentItems;
  return (
    <Swiper
      className="mk-carousel"
      modules={[Autoplay]}
      loop={picks.length > 1}
      centeredSlides
      slidesPerView={1}
      speed={TRANSITION_MS}
      autoplay={{ delay: PAGING_MS, disableOnInteraction: false }}
    >
      {picks.map((item, i) => (
        // Picks repeat: the slide's place is its identity.
        <SwiperSlide key={i}>
          <MarketplaceBigItem item={item} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});
