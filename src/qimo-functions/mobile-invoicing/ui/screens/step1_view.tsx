import { observer } from 'mobx-react-lite';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { CUSTOMER_FIELDS, type MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { RoundButton } from '../../../sales-shared/round-button';
import { ICONS } from '../../../sales-shared/sales-icons';

/** Step 1: the customer, found in the core system or typed in. */
export const Step1View = observer(function Step1View({ controller }: { controller: MobileInvoicingController }) {
  return (
    <form className="mi-step" onSubmit={(e) => e.preventDefault()} noValidate>
      <h2 className="mi-title">Buscar cliente</h2>
      <div className="mi-search-row">
        <GeneralTextField
          hintText="Nombre o cédula..."
          controller={controller.customerSearchController}
          onChanged={(t) => controller.setCustomerSearchKey(t)}
        />
        <RoundButton label="Buscar cliente" svg={ICONS.search} onTap={() => void controller.searchCustomers()} />
      </div>
      <h3 className="mi-subtitle">Datos del cliente:</h3>
      {CUSTOMER_FIELDS.map(([hint, key]) => (
        <GeneralTextField
          key={key}
          hintText={hint}
          controller={controller.customerFieldControllers[key]}
          isEnabled={controller.isFieldEnabled(key)}
          onChanged={(t) => controller.setSelectedCustomerData(key, t)}
        />
      ))}
    </form>
  );
});
