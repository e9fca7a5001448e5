import { useState } from 'react';

/**
 * A picture fetched only when it comes into view and without the session token. Without an
 * address of its own, or when that does not load, it shows the fallback; with neither, an empty
 * place of the same class.
 */
export function FallbackPicture({ src, fallback, className }: { src: string; fallback: string; className: string }) {
  const [failed, setFailed] = useState(false);
  const shown = src === '' || failed ? fallback : src;
  if (shown === '') return <span className={className} />;
  return <img className={className} src={shown} alt="" loading="lazy" referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}
