import type { ComponentType } from 'react';
import { DwCreditRequest } from '../../credit-request/ui/screens/dw-credit-request';
import { DwCarteraMain } from '../../gestion-cartera/ui/screens/dw-cartera-main';
import { register as registerCartera } from '../../gestion-cartera/registrations';
import { register as registerMiRuta } from '../../mi-ruta/registrations';
import { register as registerGroupManagement } from '../../group-management/registrations';
import { DwGroups } from '../../group-management/ui/screens/dw-groups';
import { DwListaOperaciones } from '../../extracto-cuenta/ui/screens/dw-lista-operaciones';
import { register as registerExtracto } from '../../extracto-cuenta/registrations';
import { DwCalculoPrestamo } from '../../calculo-prestamo/ui/screens/dw-calculo-prestamo';
import { register as registerCalculo } from '../../calculo-prestamo/registrations';
import { register as registerDocumentoDigital } from '../../documento-digital/registrations';
import { DwMiRutaMain } from '../../mi-ruta/ui/screens/dw-mi-ruta-main';
import { DwRegistroCliente } from '../../registro-cliente/ui/dw-registro-cliente';
import { DwTabDigitalizaciones } from '../../documento-digital/ui/screens/dw-tab-digitalizaciones';
import { DwDashboardView } from './dw-dashboard-view';

/**
 * The pages the wallet's pages open, fetched as the wallet opens so that they open later without
 * a network too, as the wallet's own pages do.
 */
export function preloadOpenedPages(): void {
  void import('../../credit-request/ui/screens/consumo/dw-consumo-credit-form');
  void import('../../credit-request/ui/screens/microempresa/dw-microempresa-credit-form');
  void import('../../credit-request/ui/screens/zqe/dw-zqe-request');
  void import('../../credit-request/ui/screens/zqe/dw-zqe-tab');
  void import('../../credit-request/ui/screens/zqe/dw-zqe-credit-form');
  void import('../../credit-request/ui/screens/zqe/dw-zqe-labor-form');
  void import('../../mi-ruta/ui/screens/dw-crear-mi-ruta');
  void import('./dw-sync-history');
}

/**
 * The wallet's nine pages by stack index (the menu position minus one). Each page's feature
 * adds its row here; an index without a row shows the wallet's "not available" state.
 */
export const walletPages = new Map<number, ComponentType>([
  [0, DwDashboardView],
  [2, DwCreditRequest],
  [3, DwCarteraMain],
  [1, DwGroups],
  [5, DwListaOperaciones],
  [6, DwCalculoPrestamo],
  [4, DwMiRutaMain],
  [8, DwRegistroCliente],
  [7, DwTabDigitalizaciones],
]);

export const WALLET_PAGE_COUNT = 9;

// The pages' controllers travel with the wallet's code.
registerCartera();
registerMiRuta();
registerGroupManagement();
registerExtracto();
registerCalculo();
registerDocumentoDigital();
