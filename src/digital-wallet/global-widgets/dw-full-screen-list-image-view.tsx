/*
 * Shows a list of pictures as a swiping pager with a counter and buttons to crop, delete and
 * close. One `FullScreenListImageState`, made when the page mounts, holds the pictures, the
 * current position and a revision number; the component is a MobX observer, so it draws again when
 * what it reads there changes. Swipes and button presses only call methods of that state, and the
 * state gets a callback that pops the page with the result. Each slide asks `useFileUrl` for the
 * address of its own file.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { platform } from '../../platform';
import { usePageKey } from '../../platform/page-key';
import { useFileUrl } from './file-image-view';
import { FileImage, FullScreenListImageState, type FullScreenListImageArgs } from './full-screen-list-image';
import { close, crop, deleteForever } from './gallery-icons';
import './dw-full-screen-list-image-view.css';
// The wallet's services are registered when this page's code arrives.
export { register } from '../registrations';

/** One picture: zoomable and movable, at 80 % of the size that fits, with a small spinner while it loads. */
function Picture({ image }: { image: FileImage }) {
  // The version goes along with the path because a cropped file can keep its path: a new version
  // makes the hook resolve the address again. While the address is null, only the spinner is
  // drawn.
  const url = useFileUrl(image.path, image.version);
  // Set by the image's own `onLoad`, so the spinner covers both the wait for the address and the
  // wait for the picture itself.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="dw-gallery__slide">
      {!loaded && <IonSpinner className="dw-gallery__loading" name="crescent" />}
      {url && (
        <TransformWrapper initialScale={0.8} minScale={0.5} maxScale={6} centerOnInit>
          <TransformComponent wrapperClass="dw-gallery__zoom" contentClass="dw-gallery__zoom-content">
            <img className="dw-gallery__picture" src={url} alt="" onLoad={() => setLoaded(true)} />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

/**
 * `DwFullScreenListImageView`: the pictures of a list, one per screen width, swiped, zoomed,
 * cropped and deleted; the close button and the back key hand the list back to the caller.
 */
export const DwFullScreenListImageView = observer(function DwFullScreenListImageView({ images, options }: FullScreenListImageArgs) {
  const pageKey = usePageKey();
  // The initializer function runs on mount only, so later `images` or `options` props do not reach
  // the state. Building it on each render would lose the position and the changes made so far.
  const [state] = useState(() => new FullScreenListImageState(images, options, (result) => platform().navigator.pop(result)));
  // Used as the Swiper's key below. Swiper reads `initialSlide` only when it is created, so a new
  // key is what makes it open on `state.current` again after the list has changed.
  const revision = state.revision;

  useEffect(() => {
    const nav = platform().navigator;
    // The back key takes the same `leave()` path as the close button.
    nav.setBackHandler(pageKey, () => {
      state.leave();
      return true;
    });
    // Removes the handler under the same key, so that a page that is gone does not keep its state
    // reachable from the back key.
    return () => nav.setBackHandler(pageKey, null);
  }, [pageKey, state]);

  // A button that is not allowed is replaced by an empty span, so the bar has three children in
  // each case and the counter stays the middle one.
  return (
    <IonPage>
      <div className="dw-gallery">
        <div className="dw-gallery__pager">
          {/* Drawn anew after each change of the list, on the picture `current` names. */}
          <Swiper
            key={revision}
            initialSlide={state.current}
            slidesPerView={1}
            resistance
            resistanceRatio={0.85}
            allowTouchMove
            noSwipingClass="dw-gallery__no-swipe"
            onSlideChange={(s) => state.onPageChanged(s.activeIndex)}
          >
            {state.images.map((img, i) => (
              <SwiperSlide key={`${img.path ?? i}#${img.version}`}>
                <Picture image={img} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
        <div className="dw-gallery__bar">
          {options.allowCrop ? (
            <button type="button" className="dw-gallery__fab dw-gallery__fab--crop" aria-label="Recortar" onClick={() => void state.cropShown()}>
              <IonIcon icon={crop} aria-hidden="true" />
            </button>
          ) : (
            <span />
          )}
          <span className="dw-gallery__counter" aria-live="polite">
            {`${state.numero} / ${state.images.length}`}
          </span>
          {options.allowDelete ? (
            <button type="button" className="dw-gallery__fab dw-gallery__fab--delete" aria-label="Eliminar" onClick={() => void state.deleteShown()}>
              <IonIcon icon={deleteForever} aria-hidden="true" />
            </button>
          ) : (
            <span />
          )}
        </div>
        <button type="button" className="dw-gallery__close" aria-label="Cerrar" onClick={() => state.leave()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </IonPage>
  );
});

/**
 * The same component under the default name, the form `React.lazy` expects from a module.
 */
export default DwFullScreenListImageView;
