import type { CSSProperties } from 'react';
import { resolveFont } from './fonts';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type FontStyle = 'normal' | 'italic';

interface StyleParts {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  overflow?: TextOverflow;
}

function overflowCss(overflow: TextOverflow | undefined): CSSProperties {
  switch (overflow) {
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
    case 'clip':
      return { overflow: 'hidden', textOverflow: 'clip', whiteSpace: 'nowrap' };
    case 'fade':
      return {
        overflow: 'hidden', whiteSpace: 'nowrap',
        maskImage: 'linear-gradient(to right, #000 80%, transparent)',
        WebkitMaskImage: 'linear-gradient(to right, #000 80%, transparent)',
      };
    case 'visible':
      return { overflow: 'visible' };
    default:
      return {};
  }
}

/** What a text drawn with the style takes: only the fields the style holds. */
function toCss(parts: StyleParts): CSSProperties {
  const css: CSSProperties = {};
  if (parts.color !== undefined) css.color = parts.color;
  if (parts.fontSize !== undefined) css.fontSize = `${parts.fontSize}px`;
  if (parts.fontFamily !== undefined) {
    const font = resolveFont(parts.fontFamily);
    css.fontFamily = font.fontFamily;
    if (font.fontWeight !== undefined) css.fontWeight = font.fontWeight;
  }
  // The bold face stays bold whatever weight is asked of it.
  if (parts.fontWeight !== undefined && css.fontWeight === undefined) css.fontWeight = parts.fontWeight;
  if (parts.fontStyle !== undefined) css.fontStyle = parts.fontStyle;
  return { ...css, ...overflowCss(parts.overflow) };
}

/** Base of the app's text styles: each keeps its own fields and turns them into CSS. */
export abstract class AppTextStyle {
  abstract toCss(): CSSProperties;
}

/**
 * The general text style. `textAlign` is carried by the style only: a text is aligned
 * by its own alignment, so `toCss` leaves it out.
 */
export class GeneralTextStyle extends AppTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly textAlign?: TextAlign;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;
  readonly overflow?: TextOverflow;

  constructor(o: {
    color?: string; fontSize?: number; textAlign?: TextAlign; fontFamily?: string;
    fontWeight?: FontWeight; overflow?: TextOverflow;
  } = {}) {
    super();
    this.color = o.color;
    this.fontSize = o.fontSize;
    this.textAlign = o.textAlign;
    this.fontFamily = o.fontFamily;
    this.fontWeight = o.fontWeight;
    this.overflow = o.overflow;
  }

  toCss(): CSSProperties {
    return toCss(this);
  }
}

export class GeneralHeadingTextStyle extends AppTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontFamily?: string;
  readonly overflow?: TextOverflow;

  constructor(o: { color?: string; fontSize?: number; fontFamily?: string; overflow?: TextOverflow } = {}) {
    super();
    this.color = o.color;
    this.fontSize = o.fontSize;
    this.fontFamily = o.fontFamily;
    this.overflow = o.overflow;
  }

  toCss(): CSSProperties {
    return toCss(this);
  }
}

export class GeneralParagraphTextStyle extends AppTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontStyle?: FontStyle;
  readonly fontFamily?: string;
  readonly fontWeight?: FontWeight;

  constructor(o: {
    color?: string; fontSize?: number; fontStyle?: FontStyle; fontFamily?: string; fontWeight?: FontWeight;
  } = {}) {
    super();
    this.color = o.color;
    this.fontSize = o.fontSize;
    this.fontStyle = o.fontStyle;
    this.fontFamily = o.fontFamily;
    this.fontWeight = o.fontWeight;
  }

  toCss(): CSSProperties {
    return toCss(this);
  }
}

/** Texts of text-only buttons. */
export class CleanButtonTextStyle extends AppTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontFamily?: string;

  constructor(o: { color?: string; fontSize?: number; fontFamily?: string } = {}) {
    super();
    this.color = o.color;
    this.fontSize = o.fontSize;
    this.fontFamily = o.fontFamily;
  }

  toCss(): CSSProperties {
    return toCss(this);
  }
}

export class SideMenuHeaderTitleTextStyle extends AppTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontFamily?: string;

  constructor(o: { color?: string; fontSize?: number; fontWeight?: FontWeight; fontFamily?: string } = {}) {
    super();
    this.color = o.color;
    this.fontSize = o.fontSize;
    this.fontWeight = o.fontWeight;
    this.fontFamily = o.fontFamily;
  }

  toCss(): CSSProperties {
    return toCss(this);
  }
}

export class SideMenuHeaderSubtitleTextStyle extends AppTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontFamily?: string;

  constructor(o: { color?: string; fontSize?: number; fontFamily?: string } = {}) {
    super();
    this.color = o.color;
    this.fontSize = o.fontSize;
    this.fontFamily = o.fontFamily;
  }

  toCss(): CSSProperties {
    return toCss(this);
  }
}

export class SideMenuItemsTextStyle extends AppTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontFamily?: string;

  constructor(o: { color?: string; fontSize?: number; fontFamily?: string } = {}) {
    super();
    this.color = o.color;
    this.fontSize = o.fontSize;
    this.fontFamily = o.fontFamily;
  }

  toCss(): CSSProperties {
    return toCss(this);
  }
}
