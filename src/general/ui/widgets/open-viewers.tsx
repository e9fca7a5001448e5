import { lazy, Suspense, type ReactNode } from 'react';
import { platform } from '../../../platform';

const ImageViewer = lazy(() => import('./general-image-viewer'));
const VideoViewer = lazy(() => import('./general-video-viewer'));

/** Pushes a full-screen viewer, its dark page standing while its code arrives; resolves when it closes. */
function pushViewer(name: 'general-image-viewer' | 'general-video-viewer', look: string, viewer: ReactNode): Promise<unknown> {
  return platform().navigator.pushPage(name, <Suspense fallback={<div className={'ion-page full-screen-viewer ' + look} />}>{viewer}</Suspense>);
}

/** Pushes the full-screen picture viewer; resolves when it closes. */
export function openGeneralImageViewer(imageUrl: string): Promise<unknown> {
  return pushViewer('general-image-viewer', 'image-viewer', <ImageViewer imageUrl={imageUrl} />);
}

/** Pushes the full-screen video viewer; resolves when it closes. */
export function openGeneralVideoViewer(url: string): Promise<unknown> {
  return pushViewer('general-video-viewer', 'video-viewer', <VideoViewer url={url} />);
}
