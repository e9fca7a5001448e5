/** A point of the map: latitude and longitude in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * A number in the shortest decimal form that reads back as the same number; a whole number
 * keeps a point and a zero ("-25.0").
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}

/** The wallet's text helpers for figures, coordinates and names. */
export const StringHelper = {
  /** A figure cut toward zero, its digits grouped in threes with "." ("1.234.567"); a negative keeps its sign. */
  formatAmount(value: number): string {
    if (!Number.isFinite(value)) return '0';
    const whole = Math.trunc(value);
    const digits = BigInt(Math.abs(whole)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return whole < 0 ? '-' + digits : digits;
  },

  /** The whole number of a text grouped with "." ("1.234.567" → 1234567). Fails on a text that is not one. */
  unFormatAmount(text: string): number {
    const digits = text.replace(/\./g, '');
    if (!/^[+-]?\d+$/.test(digits)) throw new Error(`"${text}" no es un monto`);
    return Number.parseInt(digits, 10);
  },

  /** Coordinates as the wallet stores and uploads them: latitude, ",", longitude, no blank. */
  coordsToString(point: MapPoint): string {
    return shortestDecimal(point.latitude) + ',' + shortestDecimal(point.longitude);
  },

  /** The first character in capitals, the rest in small letters ("mARZO" → "Marzo"). */
  capitalize(text: string): string {
    if (text === '') throw new Error('No se puede poner en mayúscula un texto vacío');
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};

/** An amount field's text read: the whole number (dots removed), null when empty, undefined when it is no whole number. */
export function amountOfText(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    return StringHelper.unFormatAmount(trimmed);
  } catch {
    return undefined;
  }
}

/**
 * Reads an amount field's text: `emptied` for an empty text, `stored` with the whole number
 * for a number (dots removed); a text that is no whole number calls neither, so the field
 * keeps its earlier value.
 */
export function readAmount(text: string, stored: (value: number) => void, emptied: () => void): void {
  const value = amountOfText(text);
  if (value === null) emptied();
  else if (value !== undefined) stored(value);
}
