import { warning } from '../global-widgets/dw-icons';
import { sessionStore } from '../../general/session-store';
import { AppColors } from '../../general/ui/styles/colors';
import { platform, type Connectivity, type GeoPosition } from '../../platform';
import { log } from '../../platform/log';
import { formatYmd } from '../../general/models/json-read';
import { AppDatabase, databaseBuilder, migration, type Migration } from '../data/dao/database';
import type { Actividad } from '../data/models/actividad';
import { SelectionLookups } from './selection-lookups';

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

/** Poverty thresholds of the income per household member, by zone: [lower, upper]. */
const POVERTY_THRESHOLDS = { rural: [285_099, 554_377], other: [312_187, 771_558] } as const;

/** A phone number as a link may carry it: an optional leading "+" and digits only. */
export function phoneForLink(phone: string): string {
  const trimmed = phone.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

/** Takes the focus away from whatever field holds it, so the on-screen keyboard closes. */
function blurFocused(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The wallet's static helpers; the catalogue lookups come from `SelectionLookups`. */
export class Utils {
  static readonly setActividadSelected = SelectionLookups.setActividadSelected;
  static readonly getActividadSelected = SelectionLookups.getActividadSelected;
  static readonly setDepartamentoSelected = SelectionLookups.setDepartamentoSelected;
  static readonly getDepartamentoSelected = SelectionLookups.getDepartamentoSelected;
  static readonly setDistritoSelected = SelectionLookups.setDistritoSelected;
  static readonly getDistritoSelected = SelectionLookups.getDistritoSelected;
  static readonly setBarrioSelected = SelectionLookups.setBarrioSelected;
  static readonly getBarrioSelected = SelectionLookups.getBarrioSelected;
  static readonly setNacionalidadSelected = SelectionLookups.setNacionalidadSelected;
  static readonly getNacionalidadSelected = SelectionLookups.getNacionalidadSelected;
  static readonly setEstadoCivilSelected = SelectionLookups.setEstadoCivilSelected;
  static readonly getEstadoCivilSelected = SelectionLookups.getEstadoCivilSelected;
  static readonly setParentescoSelected2 = SelectionLookups.setParentescoSelected2;
  static readonly getParentescoSelected = SelectionLookups.getParentescoSelected;
  static readonly setSimpleBeanSelected = SelectionLookups.setSimpleBeanSelected;
  static readonly getSimpleBeanSelected = SelectionLookups.getSimpleBeanSelected;
  static readonly setSexoSelected = SelectionLookups.setSexoSelected;
  static readonly getSexoSelectd = SelectionLookups.getSexoSelectd;
  static readonly setParentescoSelected = SelectionLookups.setParentescoSelected;
  static readonly setTipoPersonaSelected = SelectionLookups.setTipoPersonaSelected;

  /**
   * The device's current position, or nothing when the service or its permission is refused
   * (the phone asks for them itself) or the reading has no latitude.
   */
  static async acquireCurrentLocation(): Promise<GeoPosition | null> {
    const position = await platform().location.currentPosition();
    log.debug(position ? 'Ubicación actual leída' : 'Sin ubicación actual');
    if (!position || typeof position.latitude !== 'number' || Number.isNaN(position.latitude)) return null;
    return position;
  }

  /** Kilometres between a position and a point, on a sphere of radius 6371 km (haversine). */
  static distanceBetweenCoordinates(from: GeoPosition, latitude: number, longitude: number): number {
    const p = 0.017453292519943295;
    const φ1 = from.latitude * p;
    const φ2 = latitude * p;
    const a = Math.sin((φ2 - φ1) / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(((longitude - from.longitude) * p) / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
  }

  /** The household's level on the income per member: 1 below the lower threshold, 3 above the upper, 2 between (both included). */
  static calcularNivelPobreza(ingresoPorMiembro: number, zona: string | null | undefined): 1 | 2 | 3 {
    const [lower, upper] = (zona ?? '').trim().toUpperCase() === 'RURAL' ? POVERTY_THRESHOLDS.rural : POVERTY_THRESHOLDS.other;
    const level = ingresoPorMiembro > upper ? 3 : ingresoPorMiembro < lower ? 1 : 2;
    return level;
  }

  /**
   * The international form of a mobile number ("+5959" and its last 8 characters), or nothing
   * when it is empty or holds none of the mobile prefixes 98, 97, 99 or 96.
   */
  static formatCelular(phone: string | null | undefined): string | null {
    if (!phone) return null;
    const compact = phone.replace(/\s/g, '');
    if (!['98', '97', '99', '96'].some((prefix) => compact.includes(prefix))) return null;
    return '+5959' + (compact.length <= 8 ? compact : compact.slice(-8));
  }

  /** Opens a WhatsApp chat with the message; fails with "No se pudo abrir WhatsApp" when none can be opened. */
  static async openWhatsApp(phone: string, message: string): Promise<void> {
    const link = 'whatsapp://send?phone=' + phoneForLink(phone) + '&text=' + encodeURIComponent(message);
    const launcher = platform().launcher;
    if (!(await launcher.canLaunch(link)) || !(await launcher.launch(link))) throw new Error('No se pudo abrir WhatsApp');
  }

  /** Opens the dialler on the number, with a leading 0 when it has none (and no "+"). */
  static async makePhoneCall(phone: string): Promise<void> {
    const digits = phoneForLink(phone);
    const number = digits.startsWith('0') || digits.startsWith('+') ? digits : '0' + digits;
    await platform().launcher.launch('tel:' + number);
  }

  /** Closes the on-screen keyboard. */
  static hideKeyboard(): void {
    blurFocused();
  }

  /** Leaves no field with the focus. */
  static removeFocus(): void {
    blurFocused();
  }

  /** Whether the activity code is in the catalogue (false for an empty catalogue). */
  static esSinActividad(catalogo: readonly Actividad[], code: number | null | undefined): boolean {
    return catalogo.some((a) => a.codactividad === code);
  }

  /**
   * True on mobile data or Wi-Fi only (in a browser, on any live connection: it does not tell
   * them apart). Without them, and when asked, the officer is told "No tienes conexión a internet".
   */
  static async checkConnection(showMessage: boolean, connectivity: Connectivity = platform().connectivity): Promise<boolean> {
    // A check that itself fails counts as no connection.
    const online = await connectivity.isOnline().catch(() => false);
    if (!online && showMessage) {
      void platform()
        .ui.snack({ title: 'Atención', message: 'No tienes conexión a internet', durationMs: 3000, position: 'bottom', background: AppColors.red, color: AppColors.white, icon: warning })
        .catch(() => undefined);
    }
    return online;
  }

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
