import { observer } from 'mobx-react-lite';
import { platform } from '../../../../platform';
import { HomeController } from '../../../controllers/home-controller';
import { ModuleListController } from '../../../module-list/module-list-controller';
import { specialEntries } from '../../../module-list/selection';
import { SubmoduleRow } from './submodule-row';
import { useController } from '../../use-controller';
import { useObserved } from '../../use-observed';

/** The special entries (the panel under the home's heart button), as tall as its rows. */
export const SpecialSubmoduleList = observer(function SpecialSubmoduleList() {
  const home = useController(HomeController);
  const modules = useController(ModuleListController);
  // Drawn again at every change of the search key, as the other lists are.
  useObserved(home.searchKey);
  const entries = specialEntries(modules.submoduleAccessStructure);
  return (
    <div className="submodule-rows" data-testid="special-submodules">
      {entries.map((e, i) => (
        <SubmoduleRow key={`${i}-${e['route-name']}`} entry={e} onTap={() => void platform().navigator.pushListedRoute(e['route-name'])} />
      ))}
    </div>
  );
});
