import { textOf } from '../../../sales-shared/amounts';
import { DProductCard as SaleEntryCard, type EntryCardLook } from '../../../sales-shared/d-product-card';
import type { Article } from '../../controllers/controller-request-tools';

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

const TOOL_ENTRY: EntryCardLook = { testId: 'tool-entry', priced: false, deleteLabel: 'Quitar del pedido' };

/** One entry of the request: its name and quantity, and the red delete icon. */
export function DProductCard({ entry, onDelete, disabled }: { entry: Article; onDelete: () => void; disabled: boolean }) {
  return <SaleEntryCard entry={entry} onDelete={onDelete} disabled={disabled} look={TOOL_ENTRY} />;
}
