import type { RouteName } from '../../platform/route-names';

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

/** A screen's row: a load fails with FETCH_FAILED, and a decision with the same words, titled "Error", unless it says otherwise. */
const screen = (s: Omit<ApprovalScreen, 'fetchFailed' | 'sendFailed' | 'sendFailedTitle'> & Partial<ApprovalScreen>): ApprovalScreen =>
  Object.freeze({ fetchFailed: FETCH_FAILED, sendFailed: FETCH_FAILED, sendFailedTitle: 'Error', ...s });

/** A screen whose only text of its own is its title: "Sin datos" when empty, "Solicitud aprobada correctamente." when done. */
const requests = (routeName: RouteName, title: string): ApprovalScreen => screen({ routeName, title, empty: 'Sin datos', done: 'Solicitud aprobada correctamente.' });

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
    routeName: 'vehicle-request-approval', title: 'Gestión de vehículos', empty: 'No tenés solicitudes de vehículo pendientes.',
    sendFailed: 'No tenés conexión a Internet.', sendFailedTitle: 'Lo sentimos',
    done: 'El estado de la solicitud de este vehículo fue cambiado exitosamente.',
  }),
  rooms: requests('approvals_reserves-meeting-rooms', 'Solicitudes pendientes - reservas'),
  plans: screen({
    routeName: 'phone-plan-approval', title: 'Aprobación de telefonía', empty: 'No tenés planes de telefonía pendientes aprobación.',
    sendFailed: SEND_FAILED, done: 'Proceso realizado correctamente.',
  }),
  publications: requests('marketplace-customers', 'Marketplace clientes'),
  orders: screen({
    routeName: 'approvals-orders-office-supplies', title: 'Aprobar solicitudes', empty: 'Sin datos', done: 'Pedido aprobado correctamente.',
  }),
  agents: requests('tessadi-allied-approvals', 'Solicitudes pendientes - agente'),
} as const;

/** The second decision's text of the screens that have one. */
export const REJECTED_DONE = 'Solicitud rechazada correctamente.';

/** What a rejection sent without its reason is told. */
export const REJECTION_REASON_REQUIRED = 'Favor agregar el motivo del rechazo';
