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

const screen = (s: ApprovalScreen): ApprovalScreen => Object.freeze(s);

export const APPROVAL_SCREENS = {
  timeOff: screen({
    routeName: 'time-off-approval', title: 'Aprobación de permisos', empty: 'No tenés solicitudes de permiso pendientes aprobación.',
    fetchFailed: FETCH_FAILED, sendFailed: SEND_FAILED, sendFailedTitle: 'Error', done: 'Proceso realizado correctamente',
  }),
  vacations: screen({
    routeName: 'vacation-time-approval', title: 'Aprobación de vacaciones', empty: 'No tenés solicitudes de vacaciones pendientes aprobación.',
    // A failed decision is told with the load's words.
    fetchFailed: FETCH_FAILED, sendFailed: FETCH_FAILED, sendFailedTitle: 'Error', done: 'Proceso realizado correctamente.',
  }),
  advances: screen({
    routeName: 'anticipated-transfer-approval', title: 'Aprobación de anticipos', empty: 'No tenés solicitudes de anticipo pendientes aprobación.',
    fetchFailed: FETCH_FAILED, sendFailed: SEND_FAILED, sendFailedTitle: 'Error', done: 'Proceso realizado correctamente.',
  }),
  vehicles: screen({
    routeName: 'vehicle-request-approval', title: 'Gestión de vehículos', empty: 'No tenés solicitudes de vehículo pendientes.',
    fetchFailed: FETCH_FAILED, sendFailed: 'No tenés conexión a Internet.', sendFailedTitle: 'Lo sentimos',
    done: 'El estado de la solicitud de este vehículo fue cambiado exitosamente.',
  }),
  rooms: screen({
    routeName: 'approvals_reserves-meeting-rooms', title: 'Solicitudes pendientes - reservas', empty: 'Sin datos',
    fetchFailed: FETCH_FAILED, sendFailed: FETCH_FAILED, sendFailedTitle: 'Error', done: 'Solicitud aprobada correctamente.',
  }),
  plans: screen({
    routeName: 'phone-plan-approval', title: 'Aprobación de telefonía', empty: 'No tenés planes de telefonía pendientes aprobación.',
    fetchFailed: FETCH_FAILED, sendFailed: SEND_FAILED, sendFailedTitle: 'Error', done: 'Proceso realizado correctamente.',
  }),
  publications: screen({
    routeName: 'marketplace-customers', title: 'Marketplace clientes', empty: 'Sin datos',
    fetchFailed: FETCH_FAILED, sendFailed: FETCH_FAILED, sendFailedTitle: 'Error', done: 'Solicitud aprobada correctamente.',
  }),
  orders: screen({
    routeName: 'approvals-orders-office-supplies', title: 'Aprobar solicitudes', empty: 'Sin datos',
    fetchFailed: FETCH_FAILED, sendFailed: FETCH_FAILED, sendFailedTitle: 'Error', done: 'Pedido aprobado correctamente.',
  }),
  agents: screen({
    routeName: 'tessadi-allied-approvals', title: 'Solicitudes pendientes - agente', empty: 'Sin datos',
    fetchFailed: FETCH_FAILED, sendFailed: FETCH_FAILED, sendFailedTitle: 'Error', done: 'Solicitud aprobada correctamente.',
  }),
} as const;

/** The second decision's text of the screens that have one. */
export const REJECTED_DONE = 'Solicitud rechazada correctamente.';
