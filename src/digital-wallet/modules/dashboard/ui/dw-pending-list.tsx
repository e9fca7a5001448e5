/*
 * Shows the controller's pending records with a checkbox each, a box for all of them, and a dialog
 * to edit or delete one. Ticks are not stored here: they go to the controller and come back
 * through item.selected and allSelected. Local state covers only which entry has its dialog open
 * and whether a deletion is running. The dialog works on the entry for editing but on its list
 * position for deleting, so that position has to be current.
 */
import { IonIcon } from '@ionic/react';
import { close, createOutline, ellipsisVertical, trashOutline } from '../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import type { SyncData } from '../../../data/models/bean/sync-data';
import type { DwDashboardController } from '../controllers/dw-dashboard-controller';
import { useDashboard } from './dashboard-context';
import { DateHelper } from '../../../helpers/date-helper';
import '../../../global-widgets/dw-look.css';

/** The actions of one pending entry: edit or delete; the cross only closes. */
function DwDashboardActionsDialog({ item, index, onClose }: { item: SyncData; index: number; onClose: () => void }) {
  const c = useDashboard();
  const [busy, setBusy] = useState(false);
  // Listens on the window, so Escape works wherever the focus is. The list passes a new onClose on
  // each of its renders, and the cleanup removes the former listener so that they do not pile up.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  const edit = () => {
    // Closed first, without waiting for the edit, so the dialog does not stay open while
    // editarPendiente runs.
    onClose();
    void c.editarPendiente(item);
  };
  const remove = async () => {
    // Disables the delete button while the deletion runs. A second tap could otherwise hit another
    // record: once position 2 is deleted, the record that was at 3 sits at 2.
    setBusy(true);
    // The dialog stays open unless the entry was deleted.
    const gone = await c.deletePendiente(index);
    setBusy(false);
    if (gone) onClose();
  };
  // A click on the backdrop closes the dialog; the inner box stops its clicks from bubbling, or a
  // tap on one of its rows would close it too.
  return (
    <div className="dw-actions-backdrop" onClick={onClose}>
      <div className="dw-actions" role="dialog" aria-modal="true" aria-label={item.descripcion} onClick={(e) => e.stopPropagation()}>
        <button type="button" className="ondara-round dw-dialog-close dw-actions__close" aria-label="Cerrar" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <button type="button" className="dw-actions__row" onClick={edit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
          <span>Editar</span>
        </button>
        <button type="button" className="dw-actions__row dw-actions__row--delete" disabled={busy} onClick={() => void remove()}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
          <span>Borrar</span>
        </button>
      </div>
    </div>
  );
}

const DwPendingRow = observer(function DwPendingRow({ item, onActions }: { item: SyncData; onActions: () => void }) {
  const c = useDashboard();
  // An id of this row's own: a label ticks the box beside it, whatever other list is mounted.
  const id = useId();
  // Comparing with true turns a missing selected into false, so React treats the box as controlled
  // from the first render.
  return (
    <li className="dw-pending-row">
      <input
        id={id}
        type="checkbox"
        className="dw-check"
        checked={item.selected === true}
        onChange={(e) => c.setSelected(item, e.target.checked)}
      />
      <label htmlFor={id} className="dw-pending-row__text">
        <span className="dw-pending-row__title">{item.descripcion}</span>
        <span className="dw-pending-row__subtitle">{item.tipo + ' - ' + DateHelper.shownDate(item.fecha)}</span>
      </label>
      <button type="button" className="dw-pending-row__more" aria-label={'Acciones de ' + item.descripcion} onClick={onActions}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </li>
  );
});

/** The records waiting for upload, each to tick, edit or delete. */
export const DwPendingList = observer(function DwPendingList({ controller }: { controller: DwDashboardController }) {
  const [open, setOpen] = useState<SyncData | null>(null);
  const allId = useId();
  const items = controller.pendientes;
  // Returns only after the hooks above, since React needs the same hooks to run in each render.
  if (items.length === 0) return <p className="dw-pending-empty">Sin registros</p>;
  // Looked up again in each render because the list can change under an open dialog. With [A, B,
  // C] and C open, removing A moves the index from 2 to 1. When the open entry itself is gone,
  // indexOf gives -1 and the dialog disappears, even though open still holds the object.
  const index = open ? items.indexOf(open) : -1;
  // Row keys join entidad and id, so two records with id 3 under different entidad values stay
  // distinct.
  return (
    <section className="dw-pending" aria-label="Pendientes de sincronización">
      <div className="dw-select-all">
        <input
          id={allId}
          type="checkbox"
          className="dw-check"
          checked={controller.allSelected}
          onChange={(e) => controller.setAllSelected(e.target.checked)}
        />
        <label htmlFor={allId}>Seleccionar Todos</label>
      </div>
      <ul className="dw-pending-list">
        {items.map((item) => (
          <DwPendingRow key={item.entidad + '-' + String(item.id)} item={item} onActions={() => setOpen(item)} />
        ))}
      </ul>
      {open && index >= 0 && <DwDashboardActionsDialog item={open} index={index} onClose={() => setOpen(null)} />}
    </section>
  );
});
