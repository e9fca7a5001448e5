import { useState, type ReactNode } from 'react';

export interface ArrivingPictureProps {
  src: string;
  alt: string;
  /** The picture's class once it is drawn. */
  className: string;
  /** Its class while it comes: drawn but not seen, so that the browser fetches it. */
  comingClassName: string;
  /** What stands beside it while it comes (a spinner, dots, a placeholder). */
  waiting: ReactNode;
  /** What stands in its place when it cannot be had; nothing unless given. */
  fallback?: ReactNode;
}

/** A picture from the server: what the screen shows while it comes, the picture once it has, the fallback when it cannot. */
export function ArrivingPicture({ src, alt, className, comingClassName, waiting, fallback = null }: ArrivingPictureProps) {
  const [arrival, setArrival] = useState<'coming' | 'shown' | 'failed'>('coming');
  if (arrival === 'failed') return <>{fallback}</>;
  return (
    <>
      {arrival === 'coming' && waiting}
      <img className={arrival === 'shown' ? className : comingClassName} src={src} alt={alt} onLoad={() => setArrival('shown')} onError={() => setArrival('failed')} />
    </>
  );
}
