import { useState } from 'react';
import { register as registerBirthdays } from '../tools/birthdays/registrations';
import { BirthdaysCarrouselSlider } from '../tools/birthdays/ui/widgets/birthdays-carrousel-slider';
import { register as registerNews } from '../tools/news/registrations';
import { HomeCarrouselSlider } from '../tools/news/ui/widgets/home-carrousel-slider';

/** Today's birthdays above the news pictures; their areas are registered when this code arrives. */
export function HomeCarouselsView() {
  useState(() => {
    registerBirthdays();
    registerNews();
  });
  return (
    <div className="home-carousels">
      <BirthdaysCarrouselSlider />
      <HomeCarrouselSlider />
    </div>
  );
}

export default HomeCarouselsView;
