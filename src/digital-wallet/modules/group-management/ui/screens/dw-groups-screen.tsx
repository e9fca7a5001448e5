import { useEffect } from 'react';
import { useController } from '../../../../../general/ui/use-controller';
import { DwGroupsController } from '../../controllers/dw-groups-controller';
import { DwGroups } from './dw-groups';
import { DwPage } from '../../../../global-widgets/dw-page';

// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The committees page opened by its route name, outside the wallet's page stack. */
export default function DwGroupsScreen() {
  const c = useController(DwGroupsController);
  useEffect(() => void c.init(), [c]);
  return (
    <DwPage title="Gestión de comités">
      <div className="dw-groups-screen">
        <DwGroups />
      </div>
    </DwPage>
  );
}
