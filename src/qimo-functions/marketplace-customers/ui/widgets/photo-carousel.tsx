import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { PagingCarousel } from '../../../../general/ui/widgets/paging-carousel';

export const PAGING_MS = 4000;
export const TRANSITION_MS = 800;
export const PLACEHOLDER = 'assets/images/ic_marketplace_categories/ic_category_tezo.png';

/** Whether the element has come near the screen; without the browser's observer, at once. */
function useNearScreen<T extends Element>(): [React.RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !ref.current) return;
    const seen = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '200px' });
    seen.observe(ref.current);
    return () => seen.disconnect();
  }, [near]);
  return [ref, near];
}

/**
 * The publication's photographs, one whole page at a time, looping and paging on by itself; drawn
 * only once the card comes near the screen. No photographs: the marketplace's picture.
 */
export function PhotoCarousel({ photos }: { photos: readonly string[] }) {
  const [ref, near] = useNearScreen<HTMLDivElement>();
  return (
    <div ref={ref} className="mkc-card__images">
      {photos.length === 0 ? (
        <img className="mkc-card__placeholder" src={assetUrl(PLACEHOLDER)} alt="" />
      ) : (
        near && (
          <PagingCarousel
            centered
            pagingMs={PAGING_MS}
            transitionMs={TRANSITION_MS}
            // A photograph may repeat: its place is its identity.
            pages={photos.map((src, i) => ({ key: i, content: <img src={src} alt="" loading="lazy" /> }))}
          />
        )
      )}
    </div>
  );
}
