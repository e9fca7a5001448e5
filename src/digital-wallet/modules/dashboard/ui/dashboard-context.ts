import { createContext, useContext } from 'react';
import type { DwDashboardController } from '../controllers/dw-dashboard-controller';

/** The dashboard's controller, for the pages of its stack. */
export const DashboardContext = createContext<DwDashboardController | null>(null);

export function useDashboard(): DwDashboardController {
  const c = useContext(DashboardContext);
  if (!c) throw new Error('Esta página va dentro de la cartera digital');
  return c;
}
