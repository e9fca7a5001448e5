import { register as registerVehicles } from './vehicle-request/registrations';
import { register as registerRegistry } from './employee-registry/registrations';
import { register as registerCovid } from './covid-report/registrations';
import { register as registerInbox } from './employee-inbox/registrations';
import { register as registerHarassment } from './harrasment-inbox/registrations';

/** The tools' screens travel in one chunk (`tool-screens.tsx`): their areas are registered together. */
export function register(): void {
  registerVehicles();
  registerRegistry();
  registerCovid();
  registerInbox();
  registerHarassment();
}
