/*
 * Gathers approval screens into one module, whose default export picks a component from a table by
 * route name. register runs the registrations of the areas those screens belong to, and must run
 * before a screen renders, because screens look up their controllers in the container. Eight
 * registrations serve nine table entries, as the meeting rooms' page and its history share one.
 */
import { register as registerAdvances } from '../../anticipated-transfer-approval/registrations';
import { register as registerRooms } from '../../approvals_reserve_meetings_rooms/registrations';
import { register as registerPlans } from '../../phone-plan-approval/registrations';
import { register as registerTimeOff } from '../../time-off-approval/registrations';
import { register as registerVacations } from '../../vacation-approval/registrations';
import { register as registerVehicles } from '../../vehicle-request-approval/registrations';
import { register as registerOrders } from '../../approvals_orders_office_supplies_cleaning/registrations';
import { register as registerAgents } from '../../approvals-allied/registrations';
import { AnticipatedTransferApproval } from '../../anticipated-transfer-approval/ui/screens/anticipated-transfer-approval';
import { ApprovalsReserveMeetingRoomsPage } from '../../approvals_reserve_meetings_rooms/ui/screens/approvals_reserve_meeting_rooms_page';
import { ReserveMeetingRoomsApprovalsHistory } from '../../approvals_reserve_meetings_rooms/ui/screens/reserve_meeting_rooms_approvals_history';
import { PhonePlanApproval } from '../../phone-plan-approval/ui/screens/phone-plan-approval';
import { TimeOffApproval } from '../../time-off-approval/ui/screens/time-off-approval';
import { VacationApproval } from '../../vacation-approval/ui/screens/vacation-approval';
import { VehicleRequestApproval } from '../../vehicle-request-approval/ui/screens/vehicle-request-approval';
import { ApprovalsAlliedPage } from '../../approvals-allied/ui/screens/approvals_allied_page';
import { ApprovalsOrdersOfficeSuppliesPage } from '../../approvals_orders_office_supplies_cleaning/ui/screens/approvals_orders_office_supplies_page';

/**
 * The approval screens but the marketplace's (which brings its carousel), fetched together: they
 * share their frame and cards, and one chunk keeps the route table (which the first screen
 * carries) short.
 */
const SCREENS = {
  'time-off-approval': TimeOffApproval,
  'vacation-time-approval': VacationApproval,
  'anticipated-transfer-approval': AnticipatedTransferApproval,
  'phone-plan-approval': PhonePlanApproval,
  'vehicle-request-approval': VehicleRequestApproval,
  'approvals_reserves-meeting-rooms': ApprovalsReserveMeetingRoomsPage,
  'approvals_reserves-meeting-rooms-history': ReserveMeetingRoomsApprovalsHistory,
  'approvals-orders-office-supplies': ApprovalsOrdersOfficeSuppliesPage,
  'tessadi-allied-approvals': ApprovalsAlliedPage,
} as const;

/**
 * Taken from the table's keys, so a new entry widens the type by itself and a name without a
 * component does not compile.
 */
export type ApprovalScreenName = keyof typeof SCREENS;

export function register(): void {
  // A screen added to the table from a new area needs that area's register in this list too; the
  // compiler does not check it.
  for (const r of [registerTimeOff, registerVacations, registerAdvances, registerPlans, registerRooms, registerVehicles, registerOrders, registerAgents]) r();
}

export default function ApprovalScreens({ name }: { name: ApprovalScreenName }) {
  // The capital letter matters: JSX reads a lower-case tag as an HTML element. A change of name
  // gives React another component type, so it unmounts the old screen with its state.
  const Screen = SCREENS[name];
  return <Screen />;
}
