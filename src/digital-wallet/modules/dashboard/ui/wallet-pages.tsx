import type { ComponentType } from 'react';
import { DwDashboardView } from './dw-dashboard-view';

/** What a wallet page shows until its feature is built. */
export function DwNotAvailablePage() {
  return <p className="dw-not-available">No disponible.</p>;
}

/**
 * The wallet's nine pages by stack index (the menu position minus one). Each page's feature
 * adds its row here; an index without a row shows the wallet's "not available" state.
 */
export const walletPages = new Map<number, ComponentType>([[0, DwDashboardView]]);

export const WALLET_PAGE_COUNT = 9;
