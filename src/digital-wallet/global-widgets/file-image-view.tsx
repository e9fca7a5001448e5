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

/** A small round picture of a photo file, loaded when it scrolls near the screen. */
export function FileThumbnail({ path, className }: { path: string | null; className: string }) {
  const url = useFileUrl(path);
  return url ? <img className={className} src={url} alt="" loading="lazy" decoding="async" /> : <span className={className} />;
}
