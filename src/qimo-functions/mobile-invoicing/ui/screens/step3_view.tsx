import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatDmyTime, nowAsWireDate } from '../../../../general/models/wire-date';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import type { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { DProductCard } from '../../../sales-shared/d-product-card';

/** Step 3: cash or credit, the summary of the sale. */
export const Step3View = observer(function Step3View({ controller }: { controller: MobileInvoicingController }) {
  // The moment the step was built, not that of the sale.
  const [builtAt] = useState(() => formatDmyTime(nowAsWireDate()));
  const c = controller.selectedCustomerData;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return (
    <div className="mi-step">
      <div className="mi-card mi-summary">
        <p className="mi-summary__name">{`${text(c.nombres)} ${text(c.apellidos)}`}</p>
        <div className="mi-summary__types">
          <label className="mi-choice">
            <GeneralCheckbox value={controller.tipoVenta === 'CONTADO'} label="Contado" onChanged={() => controller.setTipoVenta('CONTADO')} />
            <span>Contado</span>
          </label>
          <label className="mi-choice">
            <GeneralCheckbox value={controller.tipoVenta === 'CREDITO'} label="Crédito" onChanged={() => controller.setTipoVenta('CREDITO')} />
            <span>Crédito</span>
          </label>
        </div>
        {controller.tipoVenta === 'CREDITO' && (
          <GeneralTextField hintText="Ingresa el plazo..." controller={controller.termController} isGsField onChanged={(t) => controller.onTermChanged(t)} />
        )}
        <p className="mi-summary__row">
          CI/RUC:  <span className="mi-grey">{text(c.nroDoc)}</span>
        </p>
        <p className="mi-summary__row">
          Fecha:  <span className="mi-grey">{builtAt}</span>
        </p>
        <p className="mi-summary__total">{`TOTAL: Gs. ${controller.getTotalInCartFormat()}`}</p>
      </div>
      <div className="mi-list">
        {controller.cart.productsInCart.map((e, i) => (
          <DProductCard key={i} entry={e} />
        ))}
      </div>
    </div>
  );
});
