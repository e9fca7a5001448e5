import { lazy, Suspense } from 'react';
import { platform } from '../../../platform';

const ImageViewer = lazy(() => import('./general-image-viewer'));
const VideoViewer = lazy(() => import('./general-video-viewer'));

/** Pushes the full-screen picture viewer; resolves when it closes. */
export function openGeneralImageViewer(imageUrl: string): Promise<unknown> {
  return platform().navigator.pushPage(
    'general-image-viewer',
    <Suspense fallback={<div className="ion-page full-screen-viewer image-viewer" />}>
      <ImageViewer imageUrl={imageUrl} />
    </Suspense>,
  );
}

/** Pushes the full-screen video viewer; resolves when it closes. */
export function openGeneralVideoViewer(url: string): Promise<unknown> {
  return platform().navigator.pushPage(
    'general-video-viewer',
    <Suspense fallback={<div className="ion-page full-screen-viewer video-viewer" />}>
      <VideoViewer url={url} />
    </Suspense>,
  );
}
