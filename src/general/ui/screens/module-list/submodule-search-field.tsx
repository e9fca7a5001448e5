/*
 * Draws a controlled text box whose value lives in the home controller, not in the component. Each
 * keystroke goes to the controller through onSearchTextChanged, and the observer wrapper redraws
 * the field when observable state it has read changes. The button that empties the search is drawn
 * only while the controller reports isSearchVisible.
 */
import { IonIcon } from '@ionic/react';
import { close, search } from '../../icons';
import { observer } from 'mobx-react-lite';
import { HomeController } from '../../../controllers/home-controller';
import './module-list.css';
import { useController } from '../../use-controller';

/** The search over the catalogue, shared by the home and every module list: one text for all of them. */
export const SubmoduleSearchField = observer(function SubmoduleSearchField() {
  const home = useController(HomeController);
  return (
    <div className="submodule-search">
      <IonIcon icon={search} className="search-icon" aria-hidden="true" />
      <input
        type="text"
        aria-label="Buscar"
        placeholder="Buscar..."
        enterKeyHint="search"
        autoComplete="off"
        value={home.searchText}
        onChange={(e) => home.onSearchTextChanged(e.target.value)}
      />
      {home.isSearchVisible && (
        <button type="button" className="search-clear" onClick={() => home.clearSearch()}>
          <IonIcon icon={close} aria-hidden="true" />
          Limpiar
        </button>
      )}
    </div>
  );
});
