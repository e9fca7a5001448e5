/*
 * Gets pictures from the camera or the gallery as a format name plus raw bytes, through the
 * Capacitor plugins on a phone and through a temporary file input in a browser. Both classes
 * answer the same three calls, and makePictureSources chooses between them by platform. Closing a
 * picker is an ordinary outcome: it gives an empty list from pick and null from pickOne.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { PictureSources } from '../picture-pick';
import type { PickedPicture, PictureSource } from '../types';

/**
 * A cancelled choice is recognised only by "cancel" in the error's message, in any case; other
 * failures are thrown on to the caller.
 */
const cancelled = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

/**
 * atob gives one character per byte, with codes 0 to 255, so each code is copied as it is: "/9j/"
 * becomes the bytes 255, 216, 255.
 */
function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function bytesOf(webPath: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(webPath)).arrayBuffer());
}

/**
 * Limited access counts as granted, so ask doesn't request again for a user who shared only some
 * pictures.
 */
const granted = (state: string) => state === 'granted' || state === 'limited';

/** The phone's camera and gallery through the Capacitor plugin. */
export class CapacitorPictureSources implements PictureSources {
  /** The camera's own permission; the gallery's pictures are read from the shared storage. */
  async ask(source: PictureSource): Promise<boolean> {
    // The present state is checked first, so the system is asked only when access is not yet
    // there.
    if (source === 'camera') {
      if (granted((await Camera.checkPermissions()).camera)) return true;
      return granted((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    }
    if (granted((await Filesystem.checkPermissions()).publicStorage)) return true;
    return granted((await Filesystem.requestPermissions()).publicStorage);
  }

  async pick(source: PictureSource): Promise<PickedPicture[]> {
    try {
      if (source === 'camera') {
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Base64, quality: 90 });
        return photo.base64String ? [{ format: photo.format, bytes: fromBase64(photo.base64String) }] : [];
      }
      // A limit of 0 sets no maximum. The gallery returns web paths instead of base64, so bytesOf
      // fetches each picture's content.
      const { photos } = await Camera.pickImages({ quality: 90, limit: 0 });
      return Promise.all(photos.map(async (p) => ({ format: p.format, bytes: await bytesOf(p.webPath) })));
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }

  async pickOne(source: PictureSource): Promise<PickedPicture | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 90,
      });
      // A reply without image data counts as no picture, the same as a cancelled choice.
      return photo.base64String ? { format: photo.format, bytes: fromBase64(photo.base64String) } : null;
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }
}

/**
 * The browser's file input: the camera where the device has one ("capture"), one picture;
 * the gallery, several. The browser asks for its own permissions.
 */
export class WebPictureSources implements PictureSources {
  async ask(): Promise<boolean> {
    return true;
  }

  async pick(source: PictureSource): Promise<PickedPicture[]> {
    return this.choose(source, source === 'gallery');
  }

  /**
   * An empty choice has no first element, and the undefined is turned into the null callers
   * expect.
   */
  async pickOne(source: PictureSource): Promise<PickedPicture | null> {
    return (await this.choose(source, false))[0] ?? null;
  }

  /**
   * Opens a one-time file input and waits for its change or cancel event; either one removes the
   * input and settles the promise.
   */
  private async choose(source: PictureSource, several: boolean): Promise<PickedPicture[]> {
    const chosen = await new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.multiple = several;
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      // Without this the promise would stay pending when the user closes the dialog, and the input
      // would remain in the page.
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
    // The format is the MIME type without its "image/" prefix, so image/png gives "png"; a file
    // with no type is taken as "jpeg". Promise.all keeps the order of the choice, and one
    // unreadable file fails the whole call.
    return Promise.all(
      chosen.map(async (f) => ({ format: f.type.replace(/^image\//, '') || 'jpeg', bytes: new Uint8Array(await f.arrayBuffer()) })),
    );
  }
}

export function makePictureSources(): PictureSources {
  return Capacitor.isNativePlatform() ? new CapacitorPictureSources() : new WebPictureSources();
}
