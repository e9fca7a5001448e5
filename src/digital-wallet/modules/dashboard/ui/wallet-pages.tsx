/*
 * Holds the table that ties each wallet page to its icon, labels and screen, and registers the
 * controllers of six feature modules. The dashboard uses the table twice: it goes into the
 * container inside WalletPages, and the page stack maps it to the mounted screens. Position is the
 * link between them, since menuIndex is compared with the row number, so reordering rows changes
 * which page an index shows. The register calls are side effects of importing this module, so they
 * have run before the dashboard can render.
 */
import type { ComponentType } from 'react';
import {
  addCircleOutline, calculatorOutline, cameraOutline, cashOutline, homeOutline, navigateOutline, peopleOutline, timeOutline,
  walletOutline,
} from '../../../global-widgets/dw-icons';
import { DwCreditRequest } from '../../credit-request/ui/screens/dw-credit-request';
import { DwCreditRequestController } from '../../credit-request/controllers/dw-credit-request-controller';
import { DwCarteraMain } from '../../gestion-cartera/ui/screens/dw-cartera-main';
import { DwCarteraController } from '../../gestion-cartera/controllers/dw-cartera-controller';
import { register as registerCartera } from '../../gestion-cartera/registrations';
import { DwMiRutaMain } from '../../mi-ruta/ui/screens/dw-mi-ruta-main';
import { DwMiRutaController } from '../../mi-ruta/controllers/dw-mi-ruta-controller';
import { register as registerMiRuta } from '../../mi-ruta/registrations';
import { DwGroups } from '../../group-management/ui/screens/dw-groups';
import { DwGroupsController } from '../../group-management/controllers/dw-groups-controller';
import { register as registerGroupManagement } from '../../group-management/registrations';
import { DwListaOperaciones } from '../../extracto-cuenta/ui/screens/dw-lista-operaciones';
import { DwExtractoController } from '../../extracto-cuenta/controllers/dw-extracto-controller';
import { register as registerExtracto } from '../../extracto-cuenta/registrations';
import { DwCalculoPrestamo } from '../../calculo-prestamo/ui/screens/dw-calculo-prestamo';
import { DwCalculoPrestamoController } from '../../calculo-prestamo/controllers/dw-calculo-prestamo-controller';
import { register as registerCalculo } from '../../calculo-prestamo/registrations';
import { DwTabDigitalizaciones } from '../../documento-digital/ui/screens/dw-tab-digitalizaciones';
import { DwDigitalizacionController } from '../../documento-digital/controllers/dw-digitalizacion-controller';
import { register as registerDocumentoDigital } from '../../documento-digital/registrations';
import { DwRegistroCliente } from '../../registro-cliente/ui/dw-registro-cliente';
import { DwRegistroClienteController } from '../../registro-cliente/controllers/dw-registro-cliente-controller';
import type { WalletPage } from '../controllers/dw-menu';
import { DwDashboardView } from './dw-dashboard-view';

/**
 * The pages the wallet's pages open, fetched as the wallet opens so that they open later without
 * a network too, as the wallet's own pages do.
 */
export function preloadOpenedPages(): void {
  // A module is evaluated once, so this early import() loads the code and a later import of the
  // same path gets the loaded module. The promises are dropped, so opening the wallet does not
  // wait for them. A further page that is opened from the wallet and imported dynamically needs
  // its own line here, or its code is first fetched when someone opens it.
  void import('../../credit-request/ui/screens/consumo/dw-consumo-credit-form');
  void import('../../credit-request/ui/screens/microempresa/dw-microempresa-credit-form');
  // The four zqe screens are listed one by one because loading a module brings in only its static
  // imports, not the pages it would import dynamically.
  void import('../../credit-request/ui/screens/zqe/dw-zqe-request');
  void import('../../credit-request/ui/screens/zqe/dw-zqe-tab');
  void import('../../credit-request/ui/screens/zqe/dw-zqe-credit-form');
  void import('../../credit-request/ui/screens/zqe/dw-zqe-labor-form');
  void import('../../mi-ruta/ui/screens/dw-crear-mi-ruta');
  // The home page's history button pushes this page by name. It has no row in WALLET_PAGES, so the
  // table does not bring its code in.
  void import('./dw-sync-history');
}

/** A wallet page with the screen its stack shows. */
export interface WalletPageRow extends WalletPage {
  /**
   * The page stack renders this as <Page /> without props, so a screen has to obtain what it needs
   * by itself, as DwDashboardView does through useDashboard. The remaining columns come from
   * WalletPage; its controller may be left out, as the 'home' row does.
   */
  screen: ComponentType;
}

/** The wallet's nine pages, in the order of the side menu (after its closing entry) and of the page stack. */
export const WALLET_PAGES: readonly WalletPageRow[] = [
  { name: 'home', icon: homeOutline, menuLabel: 'Inicio', pageTitle: 'Inicio', screen: DwDashboardView },
  { name: 'committees', icon: peopleOutline, menuLabel: 'Comités', pageTitle: 'Gestión de comités', screen: DwGroups, controller: DwGroupsController },
  { name: 'credit-request', icon: cashOutline, menuLabel: 'Solicitud de crédito', pageTitle: 'Solicitud de crédito', screen: DwCreditRequest, controller: DwCreditRequestController },
  { name: 'portfolio', icon: walletOutline, menuLabel: 'Getión de cartera', pageTitle: 'Getión de cartera', screen: DwCarteraMain, controller: DwCarteraController },
  { name: 'route', icon: navigateOutline, menuLabel: 'Mi ruta', pageTitle: 'Mi Ruta', screen: DwMiRutaMain, controller: DwMiRutaController },
  { name: 'statement', icon: timeOutline, menuLabel: 'Extracto de cuenta', pageTitle: 'Clientes', screen: DwListaOperaciones, controller: DwExtractoController },
  { name: 'loan-calculator', icon: calculatorOutline, menuLabel: 'Calculo préstamo', pageTitle: 'Calculo de préstamo', screen: DwCalculoPrestamo, controller: DwCalculoPrestamoController },
  { name: 'digitisation', icon: cameraOutline, menuLabel: 'Digitalización', pageTitle: 'Digitalizar documentos', screen: DwTabDigitalizaciones, controller: DwDigitalizacionController },
  { name: 'client-registration', icon: addCircleOutline, menuLabel: 'Registro cliente', pageTitle: 'Registro de clientes', screen: DwRegistroCliente, controller: DwRegistroClienteController },
];

// The pages' controllers travel with the wallet's code.
registerCartera();
// The order of these calls and the table above does not matter to the table, which only stores
// references to the controller classes and creates none of them.
registerMiRuta();
registerGroupManagement();
registerExtracto();
registerCalculo();
// A new row whose module has a register function of its own needs that call in this block too;
// naming the controller in the table does not register it.
registerDocumentoDigital();
