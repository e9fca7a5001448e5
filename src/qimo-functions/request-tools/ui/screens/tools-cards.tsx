import { InlineIcon } from '../../../../general/ui/widgets/inline-icon';
import { textOf } from '../../../sales-shared/amounts';
import { quantityShown } from '../../../sales-shared/d-product-card';
import { QUANTITY_KEY, type Article } from '../../controllers/controller-request-tools';
import { ICONS } from './request-tools-icons';

/** An article found: its code, name and stock; a tap asks its quantity. */
export function ToolsRequestCard({ article, onTap }: { article: Article; onTap: () => void }) {
  return (
    <button type="button" className="mi-card mi-product" onClick={onTap} data-testid="tool-article">
      <span className="mi-product__code">{`Cod. ${textOf(article.idarticuloinventario)}`}</span>
      <strong>{textOf(article.descripcion)}</strong>
      <span className="mi-product__row">
        <span />
        <span className="mi-product__stock">{`En stock: ${textOf(article.cantidad)}`}</span>
      </span>
    </button>
  );
}

/** One entry of the request: its name and quantity, and the red delete icon. */
export function DProductCard({ entry, onDelete, disabled }: { entry: Article; onDelete: () => void; disabled: boolean }) {
  return (
    <div className="mi-card mi-entry" data-testid="tool-entry">
      <div className="mi-entry__texts">
        <strong>{textOf(entry.descripcion)}</strong>
        <span>{` Cantidad:  ${quantityShown(entry[QUANTITY_KEY])}`}</span>
      </div>
      <button type="button" className="mi-entry__delete" aria-label="Quitar del pedido" onClick={onDelete} disabled={disabled}>
        <InlineIcon svg={ICONS.trash} />
      </button>
    </div>
  );
}
