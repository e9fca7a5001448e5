/*
 * Shows the portfolio of credits as one virtualised list whose rows are worked out again on each
 * render from the controller. During a search the rows are the filtered credits alone; otherwise
 * each group gives a header row followed by its credits. The search bar and the pull gesture both
 * act on that same controller, and the component keeps no list of its own, so a change in the
 * observed fields is what redraws the screen.
 */
import { observer } from 'mobx-react-lite';
import { useResponsive } from '../../../../../general/controllers/responsive';
import { useController } from '../../../../../general/ui/use-controller';
import { BuscandoProgressWidget } from '../../../../../general/ui/widgets/buscando-progress-widget';
import { DwCarteraController } from '../../controllers/dw-cartera-controller';
import { DwCreditoItem } from '../widgets/dw-credito-item';
import { DwSearchBar } from '../widgets/dw-search-field';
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
  // A null group is looked up as '' and, like a name without an entry in the table, falls back to
  // the OK label.
  const g = GROUPS[grupo ?? ''] ?? GROUPS.OK!;
  return (
    <div className="dw-group-separator">
      <span className={'dw-group-label ' + g.className} style={{ width: r.wp(40) }}>
        {g.label}
      </span>
    </div>
  );
}

/** "Getión de cartera": the credits of the device in their groups, or the matches of a search. */
export const DwCarteraMain = observer(function DwCarteraMain() {
  const c = useController(DwCarteraController);
  const r = useResponsive();
  // Read to redraw when a record shown changes in place.
  const revision = c.revision;
  // The 'c' and 'g' prefixes keep a credit's key apart from a header's in the one flat list. A
  // group with two credits gives three rows: its header, then the two cards in the group's order.
  const rows: ListRow[] = c.isBusqueda
    ? c.creditosFiltrados.map((k) => ({ kind: 'credit', key: 'c' + k.idproformacab, credito: k }))
    : c.grupos.flatMap((g): ListRow[] => [
        { kind: 'header', key: 'g' + String(g.grupo), grupo: g.grupo },
        ...g.creditos.map((k): ListRow => ({ kind: 'credit', key: 'c' + k.idproformacab, credito: k })),
      ]);
  return (
    <div className="dw-cartera" data-revision={revision}>
      <DwSearchBar c={c} />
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
