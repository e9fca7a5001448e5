import type { RouteName } from '../../../platform/route-names';

/**
 * The staff approval screens. Every difference between how their lists load and how their
 * decisions are told is a value of this table.
 */
export interface ApprovalScreen {
  /** The route that opens the screen. */
  readonly routeName: RouteName;
  /** The app bar's title. */
  readonly title: string;
  /** What the screen says when nothing waits for the user. */
  readonly empty: string;
  /** What the screen says while its first load runs (before it has any row). */
  readonly waiting: string;
  /**
   * The circular spinner: for 400 ms each time the list is drawn anew ('brief'), for as long as
   * a load runs ('loading'), or none.
   */
  readonly spinner: 'brief' | 'loading' | 'none';
  /** The text of a load that failed. */
  readonly fetchFailed: string;
  /** The text of a decision whose call failed. */
  readonly sendFailed: string;
  /** The title of a failed decision's snack bar. */
  readonly sendFailedTitle: string;
  /** The text of an accepted decision (a screen with two may say another for its second). */
  readonly done: string;
}

const FETCH_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';

/**
 * A screen's row: a load fails with FETCH_FAILED, and a decision with the same words, titled "Error", unless it says
 * otherwise; while the first load runs it says its empty text, without a spinner.
 */
const screen = (s: Omit<ApprovalScreen, 'fetchFailed' | 'sendFailed' | 'sendFailedTitle' | 'waiting' | 'spinner'> & Partial<ApprovalScreen>): ApprovalScreen =>
  Object.freeze({ fetchFailed: FETCH_FAILED, sendFailed: FETCH_FAILED, sendFailedTitle: 'Error', waiting: s.empty, spinner: 'none' as const, ...s });

/**
 * A screen whose only text of its own is its title: "Sin datos" when empty (also under the brief spinner of each
 * drawing while the first load runs), "Solicitud aprobada correctamente." when done.
 */
const requests = (routeName: RouteName, title: string, more: Partial<ApprovalScreen> = {}): ApprovalScreen =>
  screen({ routeName, title, empty: 'Sin datos', done: 'Solicitud aprobada correctamente.', spinner: 'brief', ...more });

export const APPROVAL_SCREENS = {
  timeOff: screen({
    routeName: 'time-off-approval', title: 'Aprobación de permisos', empty: 'No tenés solicitudes de permiso pendientes aprobación.',
    sendFailed: SEND_FAILED, done: 'Proceso realizado correctamente',
  }),
  vacations: screen({
    routeName: 'vacation-time-approval', title: 'Aprobación de vacaciones', empty: 'No tenés solicitudes de vacaciones pendientes aprobación.',
    done: 'Proceso realizado correctamente.',
  }),
  advances: screen({
    routeName: 'anticipated-transfer-approval', title: 'Aprobación de anticipos', empty: 'No tenés solicitudes de anticipo pendientes aprobación.',
    sendFailed: SEND_FAILED, done: 'Proceso realizado correctamente.',
  }),
  vehicles: screen({
    routeName: 'vehicle-request-approval', title: 'Gestión de vehículos', empty: 'No tenés solicitudes de vehículo pendientes.', waiting: 'Obteniendo datos...',
    sendFailed: 'No tenés conexión a Internet.', sendFailedTitle: 'Lo sentimos',
    done: 'El estado de la solicitud de este vehículo fue cambiado exitosamente.',
  }),
  rooms: requests('approvals_reserves-meeting-rooms', 'Solicitudes pendientes - reservas'),
  plans: screen({
    routeName: 'phone-plan-approval', title: 'Aprobación de telefonía', empty: 'No tenés planes de telefonía pendientes aprobación.',
    sendFailed: SEND_FAILED, done: 'Proceso realizado correctamente.',
  }),
  // Its spinner stands alone while the list loads; a list that came empty says "Sin datos" rather than spin on.
  publications: requests('marketplace-customers', 'Marketplace clientes', { waiting: '', spinner: 'loading' }),
  orders: screen({
    routeName: 'approvals-orders-office-supplies', title: 'Aprobar solicitudes', empty: 'Sin datos', done: 'Pedido aprobado correctamente.', spinner: 'brief',
  }),
  agents: requests('tessadi-allied-approvals', 'Solicitudes pendientes - agente'),
} as const;

/** The second decision's text of the screens that have one. */
export const REJECTED_DONE = 'Solicitud rechazada correctamente.';

/** What a rejection sent without its reason is told. */
export const REJECTION_REASON_REQUIRED = 'Favor agregar el motivo del rechazo';
