/*
 * Draws the last step of a sale from the wizard's live state: the buyer, the kind of payment, the
 * total and a card for each cart entry. As an observer it redraws when the state it reads changes,
 * and the two checkboxes write back through `setTipoVenta`. Only the date is held locally, fixed
 * when the component mounts.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { formatDmyTime, nowAsWireDate } from '../../general/models/wire-date';
import { GeneralCheckbox } from '../../general/ui/widgets/general-checkbox';
import { textOf } from './amounts';
import { DProductCard } from './d-product-card';
import type { SaleWizard } from './sale-wizard';

interface SaleSummaryProps {
  sale: SaleWizard;
  /** What the sale shows under the choice of cash or credit. */
  children?: ReactNode;
}

/** Step 3 of a sale: cash or credit, and the summary of the sale. */
export const SaleSummary = observer(function SaleSummary({ sale, children }: SaleSummaryProps) {
  // The moment the step was built, not that of the sale.
  const [builtAt] = useState(() => formatDmyTime(nowAsWireDate()));
  // Holds a found customer's record or what was typed for an outside one, so a key may be missing;
  // `textOf` turns each value into text for display.
  const buyer = sale.customer.selectedCustomerData;
  // Both boxes are derived from `tipoVenta`, so at most one is ticked. Their callbacks ignore the
  // new checked state and pass a fixed value, so tapping the ticked box asks for the same type
  // again instead of clearing it.
  return (
    <div className="mi-step">
      <div className="mi-card mi-summary">
        <p className="mi-summary__name">{`${textOf(buyer.nombres)} ${textOf(buyer.apellidos)}`}</p>
        <div className="mi-summary__types">
          <label className="mi-choice">
            <GeneralCheckbox value={sale.tipoVenta === 'CONTADO'} label="Contado" onChanged={() => sale.setTipoVenta('CONTADO')} />
            <span>Contado</span>
          </label>
          <label className="mi-choice">
            <GeneralCheckbox value={sale.tipoVenta === 'CREDITO'} label="Crédito" onChanged={() => sale.setTipoVenta('CREDITO')} />
            <span>Crédito</span>
          </label>
        </div>
        {children}
        <p className="mi-summary__row">
          CI/RUC:  <span className="mi-grey">{textOf(buyer[sale.customer.documentKey])}</span>
        </p>
        <p className="mi-summary__row">
          Fecha:  <span className="mi-grey">{builtAt}</span>
        </p>
        <p className="mi-summary__total">{`TOTAL: Gs. ${sale.getTotalInCartFormat()}`}</p>
      </div>
      <div className="mi-list">
        {sale.cart.productsInCart.map((e, i) => (
          <DProductCard key={i} entry={e} />
        ))}
      </div>
    </div>
  );
});
