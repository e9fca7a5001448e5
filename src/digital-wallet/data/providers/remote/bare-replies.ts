/**
 * Readers of the wallet replies that come without the envelope. A body of another shape
 * throws, like a call without any reply: only a refused status is a failure value.
 */
export function bareCount(body: unknown, what: string): number {
  if (typeof body !== 'number' || !Number.isInteger(body)) throw new TypeError(`La cantidad de ${what} no es un entero`);
  return body;
}

export function bareList(body: unknown, what: string): unknown[] {
  if (!Array.isArray(body)) throw new TypeError(`La lista de ${what} no es una lista`);
  return body;
}
