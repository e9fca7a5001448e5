import { observer } from 'mobx-react-lite';
import { GeneralTextField } from '../../general/ui/widgets/general-text-field';
import { RoundButton } from './round-button';
import type { SaleCustomer } from './sale-customer';
import { ICONS } from './sales-icons';

interface CustomerStepProps {
  customer: SaleCustomer<string>;
  /** The step's title, which is also its search button's name. */
  title: string;
  /** The search field's hint. */
  hint: string;
}

/** Step 1 of a sale: the customer search and the six fields of the customer found or typed in. */
export const CustomerStep = observer(function CustomerStep({ customer, title, hint }: CustomerStepProps) {
  return (
    <form className="mi-step" onSubmit={(e) => e.preventDefault()} noValidate>
      <h2 className="mi-title">{title}</h2>
      <div className="mi-search-row">
        <GeneralTextField hintText={hint} controller={customer.customerSearchController} onChanged={(t) => customer.setCustomerSearchKey(t)} />
        <RoundButton label={title} svg={ICONS.search} onTap={() => void customer.searchCustomers()} />
      </div>
      <h3 className="mi-subtitle">Datos del cliente:</h3>
      {customer.fields.map(([fieldHint, key]) => (
        <GeneralTextField
          key={key}
          hintText={fieldHint}
          controller={customer.fieldControllers[key]}
          isEnabled={customer.isFieldEnabled(key)}
          onChanged={(t) => customer.setSelectedCustomerData(key, t)}
        />
      ))}
    </form>
  );
});
