import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The stylesheet that holds the app's palette (tests run from the repository's root). */
export const PALETTE_FILE = join(process.cwd(), 'src/general/ui/styles/palette.css');

let palette: ReadonlyMap<string, string> | null = null;

/** The palette's variables as `palette.css` writes them, by name (with the leading "--"). */
export function paletteVariables(): ReadonlyMap<string, string> {
  if (palette !== null) return palette;
  const text = readFileSync(PALETTE_FILE, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  palette = new Map([...text.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
  return palette;
}

const VAR = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*))?\)/;

/**
 * A value with every `var(--x)` replaced: by what `lookup` gives for the name (an element's
 * computed custom property, say), else by the palette, else by the reference's fall-back.
 * A name nobody defines is an error: the browser would draw nothing.
 */
export function resolveVariables(value: string, lookup: (name: string) => string = () => ''): string {
  let out = value.trim();
  for (let depth = 0; VAR.test(out); depth++) {
    if (depth > 20) throw new Error(`variables that refer to each other: ${value}`);
    out = out.replace(VAR, (_, name: string, fallback: string | undefined) => {
      const found = lookup(name).trim() || paletteVariables().get(name) || fallback?.trim();
      if (!found) throw new Error(`undefined CSS variable ${name} in "${value}"`);
      return found;
    });
  }
  return out;
}

/** A colour written "#rgb", "#rrggbb" or "rgb(…)" in the form computed styles give: "rgb(r, g, b)". */
export function asRgb(colour: string): string {
  const c = colour.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return `rgb(${r}, ${g}, ${b})`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*1\s*)?\)$/.exec(c);
  if (rgb) return `rgb(${rgb[1]}, ${rgb[2]}, ${rgb[3]})`;
  return colour;
}

/** A palette reference ("var(--ondara-green)") as the colour it stands for, in hex as designed: "#1E7D3E". */
export function paletteHex(value: string): string {
  return resolveVariables(value).toUpperCase();
}

/**
 * The colour an element's property is drawn in, through the stylesheets its components import
 * (the test run injects them) and its own style, with the palette's variables resolved.
 * `property` is the CSS name: "color", "background-color", "border-top-color", "fill".
 */
export function drawnColour(el: Element, property: string): string {
  const style = getComputedStyle(el);
  const value = style.getPropertyValue(property);
  if (!value) throw new Error(`no ${property} on ${el.outerHTML.slice(0, 80)}`);
  return asRgb(resolveVariables(value, (name) => style.getPropertyValue(name)));
}
