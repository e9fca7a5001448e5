/*
 * Checks how font names, text style fields and packed colours turn into CSS values. The font cases
 * call the name resolver directly; the style cases reach the same resolver through `toCss`, so a
 * break in the first group can show up in the second too. Nothing is drawn: the cases compare
 * returned objects and strings.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './colors';
import { APP_FONT_STACK, resolveFont } from './fonts';
import { GeneralHeadingTextStyle, GeneralParagraphTextStyle, GeneralTextStyle } from './text-styles';

describe('font names', () => {
  // An undefined weight means the name carries none, which leaves the style's own weight in force.
  it.each([
    ['Candara', undefined],
    ['candara', undefined],
    ['Candara-bold', 700],
    ['candara-bold', 700],
    ['CANDARA-BOLD', 700],
  ])('%s selects the app font (weight %s)', (name, weight) => {
    const font = resolveFont(name);
    expect(font.fontFamily).toBe(APP_FONT_STACK);
    expect(font.fontWeight).toBe(weight);
  });

  it('another font name goes ahead of the app font', () => {
    expect(resolveFont('Roboto').fontFamily).toBe(`'Roboto', ${APP_FONT_STACK}`);
  });
});

describe('text styles', () => {
  it('a general style gives its colour, size, font and weight, but not its alignment', () => {
    const css = new GeneralTextStyle({ color: '#000000', fontSize: 18, fontWeight: 600, fontFamily: 'Candara', textAlign: 'center' }).toCss();
    // `toEqual` compares the whole object, so an alignment that slipped into the CSS would fail
    // here.
    expect(css).toEqual({ color: '#000000', fontSize: '18px', fontWeight: 600, fontFamily: APP_FONT_STACK });
  });

  it('the bold face stays bold whatever weight is asked', () => {
    // The family is resolved before the weight is looked at, so 700 is already set when 400 comes
    // up.
    expect(new GeneralTextStyle({ fontFamily: 'candara-bold', fontWeight: 400 }).toCss().fontWeight).toBe(700);
  });

  it.each([
    ['ellipsis', { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }],
    ['visible', { overflow: 'visible' }],
  ] as const)('overflow %s', (overflow, expected) => {
    expect(new GeneralHeadingTextStyle({ fontSize: 24, overflow }).toCss()).toMatchObject(expected);
  });

  it('a paragraph keeps its font style', () => {
    const css = new GeneralParagraphTextStyle({ color: '#161616', fontSize: 16, fontStyle: 'italic', fontFamily: 'Candara', fontWeight: 400 }).toCss();
    expect(css).toMatchObject({ fontStyle: 'italic', fontWeight: 400, fontSize: '16px', color: '#161616' });
  });
});

describe('argb', () => {
  // The top byte is the opacity: 0xff gives the plain hex form, while 0x80 is 128, and 128 / 255
  // rounds to 0.502.
  it.each([
    [0xff1e7d3e, '#1E7D3E'],
    [0xff161616, '#161616'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('ARGB %d becomes %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
