/*
 * Draws the menu from controller.menuItems and reports the chosen position back to the controller.
 * Whether it is open is the parent's state, changed here only through onClose.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { DwDashboardController } from '../controllers/dw-dashboard-controller';

/** The wallet's side menu: entries of a tenth of the height each, the chosen one in orange. */
export const DwSideMenu = observer(function DwSideMenu({
  controller,
  open,
  onClose,
}: {
  controller: DwDashboardController;
  open: boolean;
  onClose: () => void;
}) {
  // The position counts menuItems, not the wallet's pages: an entry without a label, announced as
  // 'Cerrar menú', takes a position too. The menu closes whichever entry is tapped.
  const choose = (position: number) => {
    onClose();
    controller.onChangeMenu(position);
  };
  // The menu stays mounted when closed, so inert is needed to keep its buttons from taking focus
  // or clicks.
  return (
    <>
      <div className={'dw-menu-backdrop' + (open ? ' dw-menu-backdrop--open' : '')} onClick={onClose} aria-hidden="true" />
      <nav className={'dw-menu' + (open ? ' dw-menu--open' : '')} aria-label="Menú de la cartera" aria-hidden={!open} inert={!open}>
        {controller.menuItems.map((item, position) => (
          <button
            key={position}
            type="button"
            className={'dw-menu__item' + (position === controller.highlightedMenu ? ' dw-menu__item--on' : '')}
            aria-label={item.menuLabel || 'Cerrar menú'}
            aria-current={position === controller.highlightedMenu ? 'page' : undefined}
            onClick={() => choose(position)}
          >
            <IonIcon icon={item.icon} aria-hidden="true" />
            {item.menuLabel}
          </button>
        ))}
      </nav>
    </>
  );
});
