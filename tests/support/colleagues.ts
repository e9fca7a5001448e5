/**
 * A colleague a request names by id, as the wire carries it: the employee record's every key, and
 * a value under "idempleado" alone.
 */
import { Empleado } from '../../src/general/models/login-data';

/** The keys of a whole employee record, in order. */
export const EMPLOYEE_KEYS = Object.keys(new Empleado({ idempleado: 1 }).toMap());

/** The keys of a nested employee map that carry a value (neither null nor absent), with their values. */
export function valuedKeys(employee: unknown): [string, unknown][] {
  return Object.entries(employee as Record<string, unknown>).filter(([, v]) => v !== null);
}
