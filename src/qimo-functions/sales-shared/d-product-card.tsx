import { realText } from '../../general/models/lossless-json';
import { InlineIcon } from '../../general/ui/widgets/inline-icon';
import { entryAmount, formatAmount, QUANTITY_KEY, textOf, type Fields } from './amounts';
import { ICONS } from './sales-icons';

/** A quantity as a real's text: 3 shows "3.0". */
export function quantityShown(q: unknown): string {
  const n = Number(q);
  return Number.isFinite(n) ? realText(n) : String(q);
}

/** How a list of entries draws its cards: the test id, whether the amount shows, and what the delete icon says. */
export interface EntryCardLook {
  testId: string;
  priced: boolean;
  deleteLabel: string;
}

const SALE_ENTRY: EntryCardLook = { testId: 'cart-entry', priced: true, deleteLabel: 'Quitar del carrito' };

/**
 * One cart entry: its description, quantity and (in a sale) amount; with `onDelete`, the red
 * delete icon, off while `disabled`.
 */
export function DProductCard({ entry, onDelete, disabled, look = SALE_ENTRY }: { entry: Fields; onDelete?: () => void; disabled?: boolean; look?: EntryCardLook }) {
  return (
    <div className="mi-card mi-entry" data-testid={look.testId}>
      <div className="mi-entry__texts">
        <strong>{textOf(entry.descripcion)}</strong>
        <span>{` Cantidad:  ${quantityShown(entry[QUANTITY_KEY])}`}</span>
        {look.priced && <span>{` Precio:  ${formatAmount(entryAmount(entry))}`}</span>}
      </div>
      {onDelete && (
        <button type="button" className="mi-entry__delete" aria-label={look.deleteLabel} onClick={onDelete} disabled={disabled}>
          <InlineIcon svg={ICONS.trash} />
        </button>
      )}
    </div>
  );
}
