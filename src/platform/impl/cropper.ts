import { createElement } from 'react';
import type { Navigator } from '../navigation';
import type { CropOptions, ImageCropper } from '../types';

/**
 * The cropper: a page of its own pushed over the app, whose code (and the cropping library)
 * is fetched at the first crop. The page is popped with the cropped JPEG, or with nothing when
 * the user goes back or cancels.
 */
export function createCropper(navigator: () => Navigator): ImageCropper {
  return {
    async crop(picture: Uint8Array, options: CropOptions) {
      const { CropperPage } = await import('./cropper-page');
      const nav = navigator();
      const result = await nav.pushPage<Uint8Array>('recortar-imagen', createElement(CropperPage, { picture, options, onDone: (bytes: Uint8Array | null) => nav.pop(bytes ?? undefined) }));
      return result instanceof Uint8Array ? result : null;
    },
  };
}
