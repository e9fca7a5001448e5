import { IonIcon } from '@ionic/react';
import { add, refresh, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../user/authentication/ui/buscando-progress-widget';
import { DwVirtualList } from '../../../../global-widgets/dw-virtual-list';
import { SearchType } from '../../controllers/committee-rules';
import { DwGroupsController } from '../../controllers/dw-groups-controller';
import { DwGroupItem, GROUP_ROW_HEIGHT } from '../widgets/dw-group-item';
import './group-management.css';

const MODES: readonly [SearchType, string][] = [
  [SearchType.local, 'Filtrar lista'],
  [SearchType.enLinea, 'Buscar en linea (QIMO)'],
];

/** The search row: the president's document, and a button that searches or drops the filter. */
const DwGroupsSearch = observer(function DwGroupsSearch({ c }: { c: DwGroupsController }) {
  const online = c.searchType === SearchType.enLinea;
  const filtered = c.isFiltered;
  return (
    <form
      className="dw-groups__search"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void c.buscar();
      }}
    >
      <label className="gm-field">
        <span className="gm-field__label">Documento de la presidenta</span>
        <input
          className={'gm-field__input' + (c.busquedaError ? ' gm-field__input--error' : '')}
          value={c.textoBusqueda}
          onChange={(e) => c.setTextoBusqueda(e.target.value)}
          aria-invalid={c.busquedaError !== null}
        />
        {c.busquedaError && <span className="gm-field__error">{c.busquedaError}</span>}
      </label>
      <button
        type={filtered ? 'button' : 'submit'}
        className={'gm-square-button ' + (online ? 'gm-square-button--green' : 'gm-square-button--orange')}
        aria-label={filtered ? 'Quitar el filtro' : 'Buscar'}
        onClick={filtered ? () => c.refreshList() : undefined}
      >
        <IonIcon icon={filtered ? refresh : search} aria-hidden="true" />
      </button>
    </form>
  );
});

/** The committees page: search mode, search row, the stored committees and "Nuevo". */
export const DwGroups = observer(function DwGroups() {
  const c = useController(DwGroupsController);
  return (
    <div className="dw-groups">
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
      <button type="button" className="gm-fab gm-fab--orange" onClick={() => c.onNuevoComite()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>Nuevo</span>
      </button>
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </div>
  );
});
