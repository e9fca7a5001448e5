import { realText } from '../../general/models/lossless-json';
import { InlineIcon } from '../../general/ui/widgets/inline-icon';
import { formatAmount, type Fields } from './amounts';
import { ICONS } from './sales-icons';

/** A quantity as a real's text: 3 shows "3.0". */
export function quantityShown(q: unknown): string {
  const n = Number(q);
  return Number.isFinite(n) ? realText(n) : String(q);
}

/** One cart entry: its description, quantity and amount; with `onDelete`, the red delete icon. */
export function DProductCard({ entry, onDelete }: { entry: Fields; onDelete?: () => void }) {
  const amount = Number(entry.precioventa) * Number(entry['product-quantity']);
  return (
    <div className="mi-card mi-entry" data-testid="cart-entry">
      <div className="mi-entry__texts">
        <strong>{String(entry.descripcion ?? '')}</strong>
        <span>{` Cantidad:  ${quantityShown(entry['product-quantity'])}`}</span>
        <span>{` Precio:  ${formatAmount(amount)}`}</span>
      </div>
      {onDelete && (
        <button type="button" className="mi-entry__delete" aria-label="Quitar del carrito" onClick={onDelete}>
          <InlineIcon svg={ICONS.trash} />
        </button>
      )}
    </div>
  );
}
