import { optBool, optNum, type JsonMap } from '../../../general/models/json-read';

export { readJsonList } from '../../../general/models/json-read';

/** Hash of a text (31-multiplier over its UTF-16 units), kept to 32 bits. */
export function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** Hash of a whole number up to 64 bits: the exclusive-or of its high and low 32-bit halves. */
export function hashInt(n: number): number {
  const high = Math.floor(n / 0x1_0000_0000);
  return (n ^ high) | 0;
}

/** A required number (whole or not). */
export function reqNum(m: JsonMap, key: string): number {
  const v = optNum(m, key);
  if (v === null) throw new TypeError(`Falta el campo "${key}"`);
  return v;
}

/** A flag of the server's JSON: a boolean, or null when absent or null; a number is refused. */
export const jsonFlag = optBool;

