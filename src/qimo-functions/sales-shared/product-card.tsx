import { formatAmount, type Fields } from './amounts';

/** An article found: its code, description, price and stock; a tap asks its quantity. */
export function ProductCard({ product, onTap }: { product: Fields; onTap: () => void }) {
  return (
    <button type="button" className="mi-card mi-product" onClick={onTap}>
      <span className="mi-product__code">{`Cod. ${String(product.idarticulo ?? '')}`}</span>
      <strong>{String(product.descripcion ?? '')}</strong>
      <span className="mi-product__row">
        <span className="mi-product__price">{`Gs. ${formatAmount(Number(product.precioventa))}`}</span>
        <span className="mi-product__stock">{`En stock: ${String(product.stock ?? '')}`}</span>
      </span>
    </button>
  );
}
