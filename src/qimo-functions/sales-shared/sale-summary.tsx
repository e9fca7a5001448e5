import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { formatDmyTime, nowAsWireDate } from '../../general/models/wire-date';
import { GeneralCheckbox } from '../../general/ui/widgets/general-checkbox';
import { textOf, type Fields } from './amounts';
import { DProductCard } from './d-product-card';
import type { SaleCart } from './sale-cart';

interface SaleSummaryProps {
  buyer: Fields;
  /** The buyer's key of their document number. */
  documentKey: string;
  tipoVenta: 'CONTADO' | 'CREDITO';
  onTipoVenta: (value: 'CONTADO' | 'CREDITO') => void;
  /** The total as shown. */
  total: string;
  cart: SaleCart;
  /** What the sale shows under the choice of cash or credit. */
  children?: ReactNode;
}

/** Step 3 of a sale: cash or credit, and the summary of the sale. */
export const SaleSummary = observer(function SaleSummary({ buyer, documentKey, tipoVenta, onTipoVenta, total, cart, children }: SaleSummaryProps) {
  // The moment the step was built, not that of the sale.
  const [builtAt] = useState(() => formatDmyTime(nowAsWireDate()));
  return (
    <div className="mi-step">
      <div className="mi-card mi-summary">
        <p className="mi-summary__name">{`${textOf(buyer.nombres)} ${textOf(buyer.apellidos)}`}</p>
        <div className="mi-summary__types">
          <label className="mi-choice">
            <GeneralCheckbox value={tipoVenta === 'CONTADO'} label="Contado" onChanged={() => onTipoVenta('CONTADO')} />
            <span>Contado</span>
          </label>
          <label className="mi-choice">
            <GeneralCheckbox value={tipoVenta === 'CREDITO'} label="Crédito" onChanged={() => onTipoVenta('CREDITO')} />
            <span>Crédito</span>
          </label>
        </div>
        {children}
        <p className="mi-summary__row">
          CI/RUC:  <span className="mi-grey">{textOf(buyer[documentKey])}</span>
        </p>
        <p className="mi-summary__row">
          Fecha:  <span className="mi-grey">{builtAt}</span>
        </p>
        <p className="mi-summary__total">{`TOTAL: Gs. ${total}`}</p>
      </div>
      <div className="mi-list">
        {cart.productsInCart.map((e, i) => (
          <DProductCard key={i} entry={e} />
        ))}
      </div>
    </div>
  );
});
