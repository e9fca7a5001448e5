/** Errors that every SQLite driver reports the same way. */

/** Shown when another tab of this browser already holds the app's databases. */
export const DATABASE_IN_USE_MESSAGE =
  'Ondara ya está abierta en otra pestaña de este navegador. Cerrá la otra pestaña y recargá esta página para seguir con tus datos.';

/** Another tab (or window) holds the browser's database files; nothing was opened. */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';
  constructor(message: string = DATABASE_IN_USE_MESSAGE) {
    super(message);
  }
}

/** A statement failed; `code` is SQLite's result-code name ("SQLITE_CONSTRAINT_UNIQUE" and the like). */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** Database file names the app may open: letters, digits, "_", "-" and "." only, no path. */
export const SAFE_DB_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;

export function assertSafeDbName(name: string): void {
  if (!SAFE_DB_NAME.test(name) || name.includes('..')) {
    throw new Error(`Nombre de base de datos no válido: "${name}"`);
  }
}
