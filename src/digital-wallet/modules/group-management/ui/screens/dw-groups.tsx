/*
 * Draws the committee list with its search mode, search row and "Nuevo" button. All state lives in
 * DwGroupsController: DwGroups finds it, hands the same instance to DwGroupsSearch, and both are
 * observers, so a change to an observable they read draws them again. Input goes back as
 * controller calls, and the promises of the async ones are dropped with `void`. Neither component
 * calls `init`; DwGroupsScreen does that when it mounts.
 */
import { IonIcon } from '@ionic/react';
import { add, refresh, search } from '../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwForm } from '../../../../global-widgets/dw-form';
import { DwVirtualList } from '../../../../global-widgets/dw-virtual-list';
import { REQUIRED, SearchType } from '../../controllers/committee-rules';
import { DwGroupsController } from '../../controllers/dw-groups-controller';
import { DwGroupItem, GROUP_ROW_HEIGHT } from '../widgets/dw-group-item';
import '../../../../global-widgets/dw-look.css';
import './group-management.css';

/**
 * Nothing is trimmed, so a text of blanks passes; null stands for no error.
 */
const requerido = (t: string) => (t === '' ? REQUIRED : null);

/**
 * The order here is the order on screen. A mode left out could not be picked with the radios.
 */
const MODES: readonly [SearchType, string][] = [
  [SearchType.local, 'Filtrar lista'],
  [SearchType.enLinea, 'Buscar en linea (QIMO)'],
];

/** The search row: the president's document, and a button that searches or drops the filter. */
const DwGroupsSearch = observer(function DwGroupsSearch({ c }: { c: DwGroupsController }) {
  // The mode changes just the button's colour here. The press handler does not look at it:
  // `buscar()` is called the same way for both modes.
  const online = c.searchType === SearchType.enLinea;
  // One value picks the icon, the spoken label and the action, so the three agree. While a filter
  // stands, a press calls `refreshList()` even if the text was edited since.
  const filtered = c.isFiltered;
  return (
    <DwForm formKey={c.formKeyBusqueda} className="dw-groups__search">
      <div className="dw-groups__input">
        <DwCustomInput label="Documento de la presidenta" value={c.textoBusqueda} validator={requerido} onChanged={(t) => c.setTextoBusqueda(t)} />
      </div>
      <button
        type="button"
        className={'gm-square-button ' + (online ? 'gm-square-button--green' : 'gm-square-button--orange')}
        aria-label={filtered ? 'Quitar el filtro' : 'Buscar'}
        onClick={() => (filtered ? c.refreshList() : void c.buscar())}
      >
        <IonIcon icon={filtered ? refresh : search} aria-hidden="true" />
      </button>
    </DwForm>
  );
});

/** The committees page: search mode, search row, the stored committees and "Nuevo". */
export const DwGroups = observer(function DwGroups() {
  const c = useController(DwGroupsController);
  // The list shows `comitesFiltrados`, so a filter needs no work here. A committee without an id
  // is keyed by its name: id null with nombre "Sol" gives "Sol". The row height is passed as a
  // constant, so a style change to the row must keep GROUP_ROW_HEIGHT true.
  return (
    <div className="dw-page-column dw-groups">
      <div className="dw-groups__modes" role="radiogroup" aria-label="Tipo de búsqueda">
        {MODES.map(([mode, text]) => (
          <label key={mode} className="gm-radio">
            <input type="radio" name="dw-groups-mode" checked={c.searchType === mode} onChange={() => c.setSearchType(mode)} />
            <span>{text}</span>
          </label>
        ))}
      </div>
      <DwGroupsSearch c={c} />
      <div className="dw-groups__list">
        <DwVirtualList
          label="Comités"
          items={c.comitesFiltrados}
          rowHeight={GROUP_ROW_HEIGHT}
          bottomSpace={80}
          keyOf={(k) => k.id ?? k.nombre ?? ''}
          onRefresh={() => c.refreshList()}
          render={(k) => <DwGroupItem comite={k} onOpen={() => void c.onEditarComite(k)} onQuit={() => c.confirmQuitList(k)} />}
        />
      </div>
      <button type="button" className="dw-pill-button gm-fab gm-fab--orange" onClick={() => c.onNuevoComite()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>Nuevo</span>
      </button>
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </div>
  );
});
