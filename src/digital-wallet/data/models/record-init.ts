/** Copies the given named values onto a new record; an omitted (undefined) value keeps the field's default. */
export function assignDefined<T extends object>(target: T, init: object): T {
  for (const [k, v] of Object.entries(init)) if (v !== undefined) (target as Record<string, unknown>)[k] = v;
  return target;
}
