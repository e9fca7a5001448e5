import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { HomeController } from '../../../controllers/home-controller';
import { SpecialSubmoduleList } from '../module-list/special-submodule-list';
import './home.css';
import { useController } from '../../use-controller';

/** The panel of special entries over a dimmed body; a tap anywhere but on an entry closes it. */
export const FloatingContainer = observer(function FloatingContainer() {
  const home = useController(HomeController);
  if (!home.isFloatingContainerVisible) return null;
  const closeUnlessEntry = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('.submodule-row')) return;
    home.setFloatingContainerVisibility(false);
  };
  return (
    <div className="floating-backdrop" data-testid="floating-container" onClick={closeUnlessEntry}>
      <div className="floating-box">
        <SpecialSubmoduleList />
      </div>
    </div>
  );
});
