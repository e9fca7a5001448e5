import { sessionStore } from '../../general/session-store';
import { log } from '../../platform/log';
import { formatYmd } from '../../general/models/json-read';
import { AppDatabase, databaseBuilder, migration, type Migration } from '../data/dao/database';

/** The upgrade steps of the wallet file. There is no step from 4 to 5: a version-4 file runs only 5 to 6. */
export const WALLET_MIGRATIONS: readonly Migration[] = [
  migration(1, 2, [
    'ALTER TABLE `Persona` ADD COLUMN `tieneSmartphone` INTEGER',
    'ALTER TABLE `SolicitudCredito` ADD COLUMN `tipoDesembolso` INTEGER',
  ]),
  migration(2, 3, [
    'ALTER TABLE `GestionCartera` ADD COLUMN `fechamlog` TEXT',
    'ALTER TABLE `GestionCartera` ADD COLUMN `usuariomlog` TEXT',
  ]),
  migration(3, 4, ['ALTER TABLE `Persona` ADD COLUMN `vlrLastUpdated` TEXT']),
  migration(5, 6, [
    'ALTER TABLE `Persona` ADD COLUMN `profesion` TEXT',
    'ALTER TABLE `PasivoDet` ADD COLUMN `tipoDeuda` TEXT',
    'ALTER TABLE `PasivoDet` ADD COLUMN `frecuencia` TEXT',
  ]),
];

/** Logins that may name a file: letters, digits, "_", "-" and "." (no path, no blanks). */
const SAFE_LOGIN = /^[A-Za-z0-9_.-]+$/;

/** A record with the audit fields (the photographed document has only the first pair). */
export interface AuditedRecord {
  id: number | null;
  usuarioalog: string | null;
  fechaalog: string | null;
  usuariomlog?: string | null;
  fechamlog?: string | null;
}

function signedInLogin(): string {
  const login = sessionStore.employee?.login;
  if (!login) throw new Error('No hay un empleado con la sesión iniciada');
  return login;
}

/** The wallet's static helpers. */
export class Utils {
  /**
   * The wallet file of the signed-in employee. Logins do not differ by letter case (the
   * server compares them so), and neither do file names: "demo" and "DEMO" share
   * "ondara_cd_DEMO.db", the name phones have for the upper-case logins the server sends.
   */
  static walletFileName(): string {
    const login = signedInLogin();
    if (!SAFE_LOGIN.test(login) || login.includes('..')) {
      throw new Error(
        `El usuario "${login}" tiene caracteres que no se pueden usar en el nombre de la base de datos ` +
          '(solo letras, números, "_", "-" y ".")',
      );
    }
    return `ondara_cd_${login.toUpperCase()}.db`;
  }

  /**
   * Opens the signed-in employee's wallet file, creating it at the current version or upgrading
   * it. Every call gives a new database object over the one connection of the file. Errors reach
   * the caller.
   */
  static async initDatebase(): Promise<AppDatabase> {
    log.info('Iniciado la base de datos...');
    return databaseBuilder(Utils.walletFileName()).addMigrations(WALLET_MIGRATIONS).build();
  }

  /**
   * Stamps a record just before saving it: a record without `id` gets `usuarioalog` and
   * `fechaalog`, any other `usuariomlog` and `fechamlog`; the other pair is left alone.
   * Fails when no employee is signed in.
   */
  static setAuditData<T extends AuditedRecord>(record: T): T {
    const login = signedInLogin();
    const today = formatYmd(new Date());
    if (record.id === null || record.id === undefined) {
      record.fechaalog = today;
      record.usuarioalog = login;
    } else {
      record.fechamlog = today;
      record.usuariomlog = login;
    }
    return record;
  }
}
