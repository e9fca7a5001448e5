import { observer } from 'mobx-react-lite';
import { platform } from '../../../../platform';
import { findHomeController } from '../../../controllers/home-controller';
import { findModuleListController } from '../../../module-list/module-list-controller';
import { specialEntries } from '../../../module-list/selection';
import { SubmoduleRow } from './submodule-row';

/** The special entries (the panel under the home's heart button), as tall as its rows. */
export const SpecialSubmoduleList = observer(function SpecialSubmoduleList() {
  // Read so the list follows the search key, as the other lists do.
  void findHomeController().searchKey;
  const entries = specialEntries(findModuleListController().submoduleAccessStructure);
  return (
    <div className="submodule-rows" data-testid="special-submodules">
      {entries.map((e, i) => (
        <SubmoduleRow key={`${i}-${e['route-name']}`} entry={e} onTap={() => void platform().navigator.pushNamed(e['route-name'])} />
      ))}
    </div>
  );
});
