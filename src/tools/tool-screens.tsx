import { VehicleRequest } from './vehicle-request/ui/screens/vehicle-request';
import { VehicleRequestSetup } from './vehicle-request/ui/screens/vehicle-request-setup';
import { VehicleRequestHistory } from './vehicle-request/ui/screens/vehicle-request-history';
import { VehicleRequestReturn } from './vehicle-request/ui/screens/vehicle-request-return';
import { FuelCharge } from './vehicle-request/ui/screens/fuel-charge';
import { EmployeeRegistry } from './employee-registry/ui/screens/employee-registry';
import { CovidReport } from './covid-report/ui/screens/covid-report';
import { EmployeeInbox } from './employee-inbox/ui/screens/employee-inbox';
import { HarrasmentInbox } from './harrasment-inbox/ui/screens/harrasment-inbox';
// The tools' controllers are registered when this code arrives.
export { register } from './registrations';

const SCREENS = {
  'vehicle-request': VehicleRequest,
  'vehicle-request-setup': VehicleRequestSetup,
  'vehicle-request-history': VehicleRequestHistory,
  'vehicle-request-return': VehicleRequestReturn,
  'fuel-charge': FuelCharge,
  'employee-registry': EmployeeRegistry,
  'covid-report': CovidReport,
  'employee-inbox': EmployeeInbox,
  'harrasment-inbox': HarrasmentInbox,
} as const;

export type ToolScreenName = keyof typeof SCREENS;

/** The small tools of "Mis herramientas" travel in one chunk: one route row each stays light in the first one. */
export default function ToolScreens({ screen }: { screen: ToolScreenName }) {
  const Screen = SCREENS[screen];
  return <Screen />;
}
