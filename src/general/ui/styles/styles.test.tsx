// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { drawnColour, paletteVariables } from '../../../../tests/support/styles';
import './theme.css';

// Every text style case draws with the same test id, and getByTestId throws when two elements
// match, so each tree must be removed before the next.
afterEach(cleanup);

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 * Style sheets and TypeScript sources are both read, test files included.
 */
const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(css|tsx?)$/.test(f))
  .map((f) => join('src', f));

describe('palette', () => {
  it('every palette variable the code refers to is defined, so nothing is drawn without its colour', () => {
    const defined = paletteVariables();
    // Finds each name that directly follows `var(`, which covers the strings in colors.ts as well
    // as the style sheets. An undefined name is listed with its file, so a failure shows where to
    // look.
    const missing = sources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\(\s*(--ondara-[\w-]+)/g)]
        .map((m) => m[1]!)
        .filter((name) => !defined.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('Ionic primary colour, its shade and its tint are the green', () => {
    const root = getComputedStyle(document.documentElement);
    const value = (name: string) => root.getPropertyValue(name).trim();
    // The value is compared as the text of the reference, so this checks that Ionic's colour is
    // tied to the palette, not merely equal to it.
    expect(value('--ion-color-primary')).toBe('var(--ondara-green)');
    expect(value('--ion-color-primary-rgb')).toBe('var(--ondara-green-rgb)');
    expect(paletteVariables().get('--ondara-green-rgb')).toBe('30, 125, 62');
    // Ionic's own rule: the shade is 12 % black over the colour, the tint 10 % white.
    const mix = (over: number, share: number) => (c: number) => Math.round(c * (1 - share) + over * share);
    // Mixes each channel separately and pads it to two hex digits, so that a channel below 16
    // would still give a full six-digit colour.
    const hex = (f: (c: number) => number) => '#' + [30, 125, 62].map((c) => f(c).toString(16).padStart(2, '0')).join('');
    // With black at 0.12, 30, 125 and 62 become 26, 110 and 55, which is #1a6e37; with white at
    // 0.1 they become 53, 138 and 81, which is #358a51.
    expect(paletteVariables().get('--ondara-green-shade')).toBe(hex(mix(0, 0.12)));
    expect(paletteVariables().get('--ondara-green-tint')).toBe(hex(mix(255, 0.1)));
  });
});

describe('text styles', () => {
  it.each([
    ['general-paragraph-text-style', { color: 'rgb(22, 22, 22)', 'font-size': '16px', 'font-weight': '400', 'font-style': 'normal' }],
    ['general-paragraph-text-style is-italic', { 'font-style': 'italic' }],
    ['general-heading-text-style', { 'font-size': '24px' }],
    ['general-heading-text-style is-ellipsis', { 'text-overflow': 'ellipsis', 'white-space': 'nowrap', overflow: 'hidden' }],
    ['clean-button-text-style', { color: 'rgb(169, 169, 169)', 'font-size': '16px' }],
    ['side-menu-header-title-text-style', { color: 'rgb(0, 0, 0)', 'font-size': '18px', 'font-weight': '700' }],
    ['side-menu-header-subtitle-text-style', { color: 'rgb(169, 169, 169)', 'font-size': '18px' }],
    ['side-menu-items-text-style', { color: 'rgb(30, 125, 62)', 'font-size': '18px' }],
  ])('"%s" draws its text in the app font with %o, and leaves the alignment to the text', (className, expected) => {
    render(<span data-testid="t" className={className}>Texto</span>);
    const el = screen.getByTestId('t');
    const style = getComputedStyle(el);
    // Only the properties listed in the row are compared, so a row with a modifier such as
    // is-italic checks just what the modifier adds.
    for (const [property, value] of Object.entries(expected)) {
      expect(property === 'color' ? drawnColour(el, property) : style.getPropertyValue(property)).toBe(value);
    }
    expect(style.getPropertyValue('font-family')).toBe('var(--ondara-font)');
    expect(paletteVariables().get('--ondara-font')).toMatch(/^Candara, /);
    // An empty value means that no rule sets the alignment.
    expect(style.getPropertyValue('text-align')).toBe('');
  });
});
