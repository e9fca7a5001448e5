import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Sizes as percentages of the screen (logical pixels): width, height and diagonal. */
export class Responsive {
  private readonly _width: number;
  private readonly _height: number;
  private readonly _diagonal: number;

  constructor(size: ScreenSize) {
    this._width = size.width;
    this._height = size.height;
    this._diagonal = Math.sqrt(size.width * size.width + size.height * size.height);
  }

  /** A new one for the given screen size, or for the window's current size. */
  static of(size: ScreenSize = windowSize()): Responsive {
    return new Responsive(size);
  }

  /** `p` % of the screen's width. */
  wp(p: number): number {
    return (this._width * p) / 100;
  }

  /** `p` % of the screen's height. */
  hp(p: number): number {
    return (this._height * p) / 100;
  }

  /** `p` % of the screen's diagonal. */
  dp(p: number): number {
    return (this._diagonal * p) / 100;
  }
}

/** A `Responsive` for the window, made again whenever the window changes size. */
export function useResponsive(): Responsive {
  const [responsive, setResponsive] = useState(() => Responsive.of());
  useEffect(() => {
    const onResize = () => setResponsive(Responsive.of());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return responsive;
}
