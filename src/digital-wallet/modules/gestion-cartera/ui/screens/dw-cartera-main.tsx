import { IonIcon } from '@ionic/react';
import { closeOutline, refresh, search } from '../icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useResponsive } from '../../../../../general/controllers/responsive';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../user/authentication/ui/buscando-progress-widget';
import { DwCarteraController } from '../../controllers/dw-cartera-controller';
import { DwCreditoItem } from '../widgets/dw-credito-item';
import { VirtualCreditList, type ListRow } from '../widgets/virtual-credit-list';
import '../widgets/dw-credito-item.css';
import './dw-cartera.css';

const ROW_HEIGHT = 92;

const GROUPS: Record<string, { label: string; className: string }> = {
  MORA: { label: 'EN MORA', className: 'dw-group-label--mora' },
  OK: { label: 'AL DÍA', className: 'dw-group-label--ok' },
  SYNC: { label: 'PENDIENTES DE SINCRONIZACIÓN', className: 'dw-group-label--sync' },
};

function GroupSeparator({ grupo }: { grupo: string | null }) {
  const r = useResponsive();
  const g = GROUPS[grupo ?? ''] ?? GROUPS.OK!;
  return (
    <div className="dw-group-separator">
      <span className={'dw-group-label ' + g.className} style={{ width: r.wp(40) }}>
        {g.label}
      </span>
    </div>
  );
}

/** The expanding search field over the list: "Buscar...", submitted to search, closed to leave. */
const SearchField = observer(function SearchField({ c }: { c: DwCarteraController }) {
  const r = useResponsive();
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);
  if (!open) {
    return (
      <button type="button" className="dw-search-toggle" aria-label="Buscar" onClick={() => setOpen(true)}>
        <IonIcon icon={search} aria-hidden="true" />
      </button>
    );
  }
  return (
    <form
      className="dw-search-field"
      style={{ width: r.wp(90) }}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        void c.buscar();
      }}
    >
      <IonIcon icon={search} aria-hidden="true" className="dw-search-field__icon" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder="Buscar..."
        aria-label="Buscar"
        value={c.buscarTexto}
        onChange={(e) => c.setBuscarTexto(e.target.value)}
      />
      <button
        type="button"
        aria-label="Cerrar búsqueda"
        onClick={() => {
          c.setBuscarTexto('');
          setOpen(false);
          void c.refreshList();
        }}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </form>
  );
});

/** "Getión de cartera": the credits of the device in their groups, or the matches of a search. */
export const DwCarteraMain = observer(function DwCarteraMain() {
  const c = useController(DwCarteraController);
  const r = useResponsive();
  void c.revision;
  const rows: ListRow[] = c.isBusqueda
    ? c.creditosFiltrados.map((k) => ({ kind: 'credit', key: 'c' + k.idproformacab, credito: k }))
    : c.grupos.flatMap((g): ListRow[] => [
        { kind: 'header', key: 'g' + String(g.grupo), grupo: g.grupo },
        ...g.creditos.map((k): ListRow => ({ kind: 'credit', key: 'c' + k.idproformacab, credito: k })),
      ]);
  return (
    <div className="dw-cartera">
      <div className="dw-cartera__bar">
        {c.isBusqueda ? (
          <button type="button" className="dw-refresh-button" aria-label="Volver a la lista" onClick={() => void c.refreshList()}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        ) : (
          <SearchField c={c} />
        )}
      </div>
      {rows.length > 0 && (
        <VirtualCreditList
          rows={rows}
          rowHeight={ROW_HEIGHT}
          headerHeight={Math.max(36, Math.round(r.hp(5)))}
          label={c.isBusqueda ? 'Resultados de la búsqueda' : 'Cartera'}
          renderHeader={c.isBusqueda ? undefined : (g) => <GroupSeparator grupo={g} />}
          renderCredit={(k) => <DwCreditoItem credito={k} showActions={true} fromRuta={false} />}
          onPull={() => void c.refreshList()}
        />
      )}
      <BuscandoProgressWidget state={{ visible: c.isLoading }} />
    </div>
  );
});

export default DwCarteraMain;
