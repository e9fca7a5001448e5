import { useState } from 'react';
import { register as registerBirthdays } from '../tools/birthdays/registrations';
import { BirthdaysCarrouselSlider } from '../tools/birthdays/ui/widgets/birthdays-carrousel-slider';
import { register as registerNews } from '../tools/news/registrations';
import { HomeCarrouselSlider } from '../tools/news/ui/widgets/home-carrousel-slider';

function register(): void {
  registerBirthdays();
  registerNews();
}

/** Today's birthdays above the news pictures; their areas are registered when this code arrives. */
export default function HomeCarouselsView() {
  useState(register);
  return (
    <div className="home-carousels">
      <BirthdaysCarrouselSlider />
      <HomeCarrouselSlider />
    </div>
  );
}
