/**
 * The wallet's records as the core system sends them (clients, committees, credits), shared
 * by the seed's builders and the modules that serve them.
 */

/** A client of the core system, in the wallet's JSON form. */
export interface WalletPersona {
  idpersona: number;
  idpersonaQimo: number;
  nombres: string;
  apellidos: string;
  tipodoc: string;
  nrodoc: string;
  sexo: string;
  tipoPersona: number;
  fechanacimiento: string;
  fechaVtoDoc: string;
  codestadocivil: number;
  codnacionalidad: number;
  direccion: string;
  iddepartamento: number;
  iddistrito: number;
  idbarrio: number;
  telefono1: string | null;
  telefono2: string | null;
  tieneSmartphone: boolean;
  esIndigena: boolean;
  idoficial: number;
  sincronizado: boolean;
  geoCasa: string | null;
  geoTrabajo: string | null;
  idDepartamentoNacimiento?: number;
  idDistritoNacimiento?: number;
  /** The household step record as JSON text, for a client surveyed before. */
  personalData?: string;
  /** The business record (the group credit's labour data) and the earners' incomes, as JSON text. */
  empresarialData?: string;
  ingresosData?: string;
  /**
   * Days before the stand-in's today of the last household survey and of the last poverty
   * self-assessment: served as the dates `zqeLastUpdated` and `vlrLastUpdated` of that day.
   */
  zqeDaysAgo?: number;
  vlrDaysAgo?: number;
  idconyugeQimo?: number;
  /** The current debts last surveyed: the header with its lines. */
  pasivoActual?: { idpersona: number; fechaalog: string; detalles: Record<string, unknown>[] };
  apellidocasada?: string;
  /** The spouse, sent within the person. */
  conyuge?: WalletPersona;
}

export interface WalletComite {
  idcomite: number;
  idoficial: number;
  /** None for a committee the core system holds without a name. */
  nombre: string | null;
  codigo: string;
  estado: boolean;
  fechaalog: string;
  /** Member person ids; the first is the president. */
  integrantes: { idcomiteintegrante: number; idpersona: number; esPresidente: boolean }[];
}

export interface WalletCredito {
  idproformacab: number;
  idempleado: number;
  idpersona: number;
  codeudores: number[];
  fechaotorgamiento: string;
  fechavencimiento: string;
  fechaultimopago: string | null;
  fechaproximopago: string;
  idproducto: number;
  capital: number;
  atraso: number;
  montocuota: number;
  monto: number;
  montoultimopago: number | null;
  tasainteres: number;
  saldocapital: number;
  saldodeudavencida: number;
  nrooperacion: string;
  /** The core system sends this credit without days late (the field empty), though it is up to date. */
  sinAtraso?: boolean;
  /** The core system has no statement for this credit yet. */
  sinExtracto?: boolean;
}

export interface WalletSeed {
  personas: WalletPersona[];
  comites: WalletComite[];
  creditos: WalletCredito[];
}
