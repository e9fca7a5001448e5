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

/** Everything a text style can hold; each style takes a subset of it. */
export interface TextStyleFields extends StyleParts {
  textAlign?: TextAlign;
}

/** Base of the app's text styles: each keeps the fields it was given and turns them into CSS. */
export abstract class AppTextStyle {
  abstract toCss(): CSSProperties;
}

type Fields<K extends keyof TextStyleFields> = Pick<TextStyleFields, K>;
type TextStyleClass<K extends keyof TextStyleFields> = new (o?: Fields<K>) => AppTextStyle & Readonly<Fields<K>>;

/**
 * A text style class that holds exactly the fields `K`. The styles below differ only in which
 * fields they take; `textAlign` is carried by a style but not drawn by it (a text is aligned
 * by its own alignment), so `toCss` leaves it out.
 */
function textStyle<K extends keyof TextStyleFields>(name: string): TextStyleClass<K> {
  const style = class extends AppTextStyle {
    constructor(o: Fields<K> = {} as Fields<K>) {
      super();
      Object.assign(this, o);
    }

    toCss(): CSSProperties {
      return toCss(this as TextStyleFields);
    }
  };
  Object.defineProperty(style, 'name', { value: name });
  return style as unknown as TextStyleClass<K>;
}

/** The general text style. */
export const GeneralTextStyle = textStyle<'color' | 'fontSize' | 'textAlign' | 'fontFamily' | 'fontWeight' | 'overflow'>('GeneralTextStyle');
export type GeneralTextStyle = InstanceType<typeof GeneralTextStyle>;

export const GeneralHeadingTextStyle = textStyle<'color' | 'fontSize' | 'fontFamily' | 'overflow'>('GeneralHeadingTextStyle');
export type GeneralHeadingTextStyle = InstanceType<typeof GeneralHeadingTextStyle>;

export const GeneralParagraphTextStyle = textStyle<'color' | 'fontSize' | 'fontStyle' | 'fontFamily' | 'fontWeight'>('GeneralParagraphTextStyle');
export type GeneralParagraphTextStyle = InstanceType<typeof GeneralParagraphTextStyle>;

/** Texts of text-only buttons. */
export const CleanButtonTextStyle = textStyle<'color' | 'fontSize' | 'fontFamily'>('CleanButtonTextStyle');
export type CleanButtonTextStyle = InstanceType<typeof CleanButtonTextStyle>;

export const SideMenuHeaderTitleTextStyle = textStyle<'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>('SideMenuHeaderTitleTextStyle');
export type SideMenuHeaderTitleTextStyle = InstanceType<typeof SideMenuHeaderTitleTextStyle>;

export const SideMenuHeaderSubtitleTextStyle = textStyle<'color' | 'fontSize' | 'fontFamily'>('SideMenuHeaderSubtitleTextStyle');
export type SideMenuHeaderSubtitleTextStyle = InstanceType<typeof SideMenuHeaderSubtitleTextStyle>;

export const SideMenuItemsTextStyle = textStyle<'color' | 'fontSize' | 'fontFamily'>('SideMenuItemsTextStyle');
export type SideMenuItemsTextStyle = InstanceType<typeof SideMenuItemsTextStyle>;
