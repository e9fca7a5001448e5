/*
 * Links the directory's search input to its controller, filtering on each keystroke. The
 * controller keeps two texts: one that the input displays and one that the filter uses. Typing has
 * to update both, and clearing resets both in one call, which also hides the clear button.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { EmployeeRegistryController } from '../../controllers/controller-employee-registry';
import { clearIcon, searchIcon } from './registry-icons';

/** The directory's search: by name, office or position, as typed; "Limpiar" shows the whole directory again. */
export const EmployeeRegistrySearchField = observer(function EmployeeRegistrySearchField() {
  const controller = useController(EmployeeRegistryController);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="registry-search">
      <IonIcon icon={searchIcon} aria-hidden="true" className="registry-search__icon" />
      <input
        ref={input}
        className="registry-search__input"
        type="search"
        placeholder="Buscar..."
        aria-label="Buscar..."
        enterKeyHint="search"
        value={controller.searchController.text}
        onChange={(e) => {
          // The input is controlled, so without this line React would put the old text back after
          // each keystroke.
          controller.searchController.setText(e.target.value);
          controller.setSearchText(e.target.value);
        }}
      />
      {controller.isClearVisible && (
        <button
          type="button"
          className="registry-search__clear"
          onClick={() => {
            controller.clearSearch();
            // Takes the focus off the input, which on a phone also closes the on-screen keyboard
            // so the full list can be seen.
            input.current?.blur();
          }}
        >
          Limpiar
          <IonIcon icon={clearIcon} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});
