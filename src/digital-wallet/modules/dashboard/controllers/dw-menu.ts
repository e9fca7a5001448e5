import {
  addCircleOutline, calculatorOutline, cameraOutline, cashOutline, close, homeOutline, navigateOutline, peopleOutline,
  timeOutline, walletOutline,
} from '../../../global-widgets/dw-icons';

/** One entry of the wallet's side menu: its icon, the label under it and the app bar's title of its page. */
export interface DwMenuItem {
  icon: string;
  menuLabel: string;
  pageTitle: string;
}

/**
 * The side menu, in order. Entry 0 only closes the menu; entry n opens the page at stack
 * index n - 1.
 */
export const DW_MENU_ITEMS: readonly DwMenuItem[] = [
  { icon: close, menuLabel: '', pageTitle: '' },
  { icon: homeOutline, menuLabel: 'Inicio', pageTitle: 'Inicio' },
  { icon: peopleOutline, menuLabel: 'Comités', pageTitle: 'Gestión de comités' },
  { icon: cashOutline, menuLabel: 'Solicitud de crédito', pageTitle: 'Solicitud de crédito' },
  { icon: walletOutline, menuLabel: 'Getión de cartera', pageTitle: 'Getión de cartera' },
  { icon: navigateOutline, menuLabel: 'Mi ruta', pageTitle: 'Mi Ruta' },
  { icon: timeOutline, menuLabel: 'Extracto de cuenta', pageTitle: 'Clientes' },
  { icon: calculatorOutline, menuLabel: 'Calculo préstamo', pageTitle: 'Calculo de préstamo' },
  { icon: cameraOutline, menuLabel: 'Digitalización', pageTitle: 'Digitalizar documentos' },
  { icon: addCircleOutline, menuLabel: 'Registro cliente', pageTitle: 'Registro de clientes' },
];

/** A wallet page's controller as the menu sees it: its `init` runs each time its page is chosen. */
export interface WalletPageController {
  init(): unknown;
}

/**
 * The controllers of the wallet pages by stack index (1 to 8; the home page is the dashboard's
 * own). Each page's feature adds its row when it is built; a page without a row shows the
 * wallet's "not available" state and has nothing to start.
 */
export const walletPageControllers = new Map<number, () => WalletPageController>();
