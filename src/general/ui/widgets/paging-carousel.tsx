import type { ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

/** One page of a carousel: its content, and the key it keeps among the pages. */
export interface CarouselPage {
  key: string | number;
  content: ReactNode;
}

export interface PagingCarouselProps {
  className?: string;
  pages: readonly CarouselPage[];
  /** How long a page stays before the next slides in. */
  pagingMs: number;
  /** How long the slide takes. */
  transitionMs: number;
  /** The page in view in the middle, its neighbours showing at the sides. */
  centered?: boolean;
}

/**
 * Pages one at a time across the full width, moving on by themselves and round again after the
 * last (a single page stays). Only the screens that show one load its code.
 */
export function PagingCarousel({ className, pages, pagingMs, transitionMs, centered = false }: PagingCarouselProps) {
  return (
    <Swiper
      className={className ? 'paging-carousel ' + className : 'paging-carousel'}
      modules={[Autoplay]}
      loop={pages.length > 1}
      centeredSlides={centered}
      slidesPerView={1}
      speed={transitionMs}
      autoplay={{ delay: pagingMs, disableOnInteraction: false }}
    >
      {pages.map((p) => (
        <SwiperSlide key={p.key}>{p.content}</SwiperSlide>
      ))}
    </Swiper>
  );
}

export default PagingCarousel;
