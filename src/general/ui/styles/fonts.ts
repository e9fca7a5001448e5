import type { CSSProperties } from 'react';

/** The app's font with the fall-backs used where it is not installed. */
export const APP_FONT_STACK = "Candara, Calibri, 'Segoe UI', Roboto, sans-serif";

export interface ResolvedFont {
  fontFamily: string;
  /** Set for the bold face: "Candara-bold" is drawn bold whatever weight is asked. */
  fontWeight?: CSSProperties['fontWeight'];
}

/**
 * Maps a font name of the screens to CSS. "Candara" and "candara" are the same font,
 * as are "Candara-bold" and "candara-bold" (the bold face); names are matched without
 * regard to case. Any other name is used as given, ahead of the app's font stack.
 */
export function resolveFont(name: string | undefined | null): ResolvedFont {
  const key = (name ?? '').trim().toLowerCase();
  if (key === '' || key === 'candara') return { fontFamily: APP_FONT_STACK };
  if (key === 'candara-bold') return { fontFamily: APP_FONT_STACK, fontWeight: 700 };
  return { fontFamily: `'${name!.trim().replace(/'/g, '')}', ${APP_FONT_STACK}` };
}
