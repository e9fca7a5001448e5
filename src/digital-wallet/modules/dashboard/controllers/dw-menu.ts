import type { Type } from '../../../../platform/container';
import { close } from '../../../global-widgets/dw-icons';

/** One entry of the wallet's side menu: its icon, the label under it and the app bar's title of its page. */
export interface DwMenuItem {
  icon: string;
  menuLabel: string;
  pageTitle: string;
}

/** A wallet page's controller as the menu sees it: its `init` runs each time its page is chosen. */
export interface WalletPageController {
  init(): unknown;
}

/**
 * One wallet page as the shell's controller sees it: its name, its menu entry and title, and the
 * controller started each time it is chosen (none for the home page, which is the dashboard's own).
 */
export interface WalletPage extends DwMenuItem {
  name: string;
  controller?: Type<WalletPageController>;
}

/** The menu's first entry: it only closes the menu. */
export const CLOSE_ENTRY: DwMenuItem = { icon: close, menuLabel: '', pageTitle: '' };

/**
 * The wallet's pages in menu order, entry n opening the page at stack index n - 1. The
 * dashboard's screen puts its table (which holds the pages' screens, that the controller never
 * sees) before the controller is made.
 */
export class WalletPages {
  constructor(readonly pages: readonly WalletPage[]) {}
}
