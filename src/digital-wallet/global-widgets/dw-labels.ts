import type { CSSProperties } from 'react';
import { Responsive } from '../../general/controllers/responsive';

/** Black at 87 %: labels and card titles. */
const MUTED = 'var(--dw-black-87)';

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const style = (percentOfDiagonal: number, fontWeight: number, color?: string) =>
  once<CSSProperties>(() => ({ fontSize: Responsive.of().dp(percentOfDiagonal), fontWeight, ...(color ? { color } : {}) }));

const labels = {
  title: style(1.9, 700),
  xLarge: style(2.2, 700),
  subtitle: style(1.7, 400),
  inputForm: style(1.7, 400),
  labelForm: style(1.6, 400, MUTED),
  smallText: style(1.5, 400),
  titleCard: style(1.5, 500, MUTED),
  buttonNormalText: style(1.4, 400),
  tinyText: style(1.2, 400),
};

/**
 * The wallet's text styles, sized as a share of the screen's diagonal. Each is computed the
 * first time it is used, from the screen of that moment, and kept for the rest of the run.
 */
export const DwCustomLabels = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(labels).map(([name, make]) => [name, { get: make, enumerable: true }])),
) as { readonly [K in keyof typeof labels]: CSSProperties };

const pagePadding = once<CSSProperties>(() => {
  const r = Responsive.of();
  return { paddingLeft: r.wp(4), paddingRight: r.wp(4), paddingTop: r.hp(2), paddingBottom: r.hp(2) };
});

export const DwConstants = {
  /** 4 % of the width at the sides, 2 % of the height above and below; computed once. */
  get paddingPageDefault(): CSSProperties {
    return pagePadding();
  },
};
