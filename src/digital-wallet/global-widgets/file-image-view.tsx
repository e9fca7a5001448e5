import { useEffect, useState } from 'react';
import { WalletFiles } from '../helpers/wallet-files';
import { fileVersion } from './full-screen-list-image';

/**
 * The address that shows the file as it is now: a file rewritten in this run gets an address
 * of its own (a "v" query on the phone's file address; the browser reads the file afresh).
 */
export function useFileUrl(path: string | null, version: number = path ? fileVersion(path) : 0): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    if (path) {
      // Only a file inside the wallet's folder is shown.
      void WalletFiles.displayUrl(path).then(
        (u) => {
          made = u;
          const fresh = version > 0 && /^https?:/.test(u) ? `${u}${u.includes('?') ? '&' : '?'}v=${version}` : u;
          if (live) setUrl(fresh);
          else if (u.startsWith('blob:')) URL.revokeObjectURL(u);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [path, version]);
  return url;
}

/** The width thumbnails are drawn at (twice their 40 px on screen, for dense screens). */
const THUMB_WIDTH = 96;

/**
 * A copy of the picture `THUMB_WIDTH` wide, as an address; none where the browser cannot
 * scale pictures (the full picture is shown then).
 */
async function smallCopy(url: string): Promise<string | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  const bitmap = await createImageBitmap(await (await fetch(url)).blob(), { resizeWidth: THUMB_WIDTH, resizeQuality: 'medium' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 }));
}

/** Whether the element has come near the screen (once it has, it stays true). */
function useNearScreen(): [(el: Element | null) => void, boolean] {
  const [el, setEl] = useState<Element | null>(null);
  const [near, setNear] = useState(typeof IntersectionObserver !== 'function');
  useEffect(() => {
    if (!el || near) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '200px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, near]);
  return [setEl, near];
}

/** A small round picture of a photo file: read only once it comes near the screen, and shown from a small copy. */
export function FileThumbnail({ path, className }: { path: string | null; className: string }) {
  const [ref, near] = useNearScreen();
  const url = useFileUrl(near ? path : null, path ? fileVersion(path) : 0);
  const [small, setSmall] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setSmall(null);
    if (url) {
      void smallCopy(url).then(
        (u) => {
          made = u;
          if (live) setSmall(u ?? url);
          else if (u) URL.revokeObjectURL(u);
        },
        () => live && setSmall(url),
      );
    }
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return small ? <img ref={ref} className={className} src={small} alt="" decoding="async" /> : <span ref={ref} className={className} />;
}
