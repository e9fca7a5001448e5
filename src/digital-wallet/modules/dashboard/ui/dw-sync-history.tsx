/*
 * Lists the synchronisation log as cards that unfold to show the log text. syncMark derives one of
 * four marks from a row, and the mark picks the card's icon and class. Nothing is loaded here: the
 * home page has the controller fetch historial before it pushes this page.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, close, informationCircle } from '../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { platform } from '../../../../platform';
import type { System } from '../../../data/models/system';
import { useController } from '../../../../general/ui/use-controller';
import { DwDashboardController } from '../controllers/dw-dashboard-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import './dw-dashboard.css';

/** How a log row is marked: a download, or an upload that went well, partly or not at all. */
export function syncMark(row: System): 'download' | 'ok' | 'mixed' | 'error' {
  // Null and the empty string both count as no upload, and the log is then not looked at.
  if (!row.upload) return 'download';
  // A null log becomes '' and therefore ends as 'ok'. The search finds 'EXITO' only when it is
  // written without an accent.
  const text = (row.log ?? '').toUpperCase();
  // Success matters only once an error is found: 'Persona 3: EXITO' with 'Comite 9: Error' gives
  // 'mixed', the second line alone 'error', and a log with neither word 'ok'.
  if (text.includes('ERROR')) return text.includes('EXITO') ? 'mixed' : 'error';
  return 'ok';
}

/**
 * Indexed by the result of syncMark, so a new mark needs an icon here as well.
 */
const MARK_ICONS = { download: arrowDown, ok: arrowUp, mixed: informationCircle, error: close } as const;

function CardSync({ row }: { row: System }) {
  const [open, setOpen] = useState(false);
  const mark = syncMark(row);
  return (
    <article className="dw-sync-card">
      <button type="button" className="dw-sync-card__head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={'dw-sync-card__mark dw-sync-card__mark--' + mark} data-mark={mark}>
          <IonIcon icon={MARK_ICONS[mark]} aria-hidden="true" />
        </span>
        <span>
          <div className="dw-sync-card__title">{row.upload ? 'Subida de datos' : 'Descarga de datos '}</div>
          <div className="dw-sync-card__subtitle">{row.upload ? row.upload : row.download}</div>
        </span>
      </button>
      {open && (
        <div className="dw-sync-card__details">
          <h3>Detalles</h3>
          <p className="dw-sync-card__log">{row.log ?? ''}</p>
        </div>
      )}
    </article>
  );
}

/** The synchronisation log's newest rows. */
export const DwSyncHistory = observer(function DwSyncHistory() {
  // Obtained by class and not through useDashboard, so the page does not have to sit under the
  // wallet's context provider.
  const controller = useController(DwDashboardController);
  const rows = controller.historial;
  // A row without an id is keyed by position, 'row-0' for the first, so its unfolded state belongs
  // to the position and not to the row.
  return (
    <RoutePage title="Historial de sincronización" onBack={() => platform().navigator.pop()}>
      {rows.length === 0 ? (
        <p className="dw-history-empty">Sin registros</p>
      ) : (
        rows.map((row, i) => <CardSync key={row.id ?? 'row-' + i} row={row} />)
      )}
    </RoutePage>
  );
});

export default DwSyncHistory;

export { register } from '../../../registrations';
