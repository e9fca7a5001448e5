import { observer } from 'mobx-react-lite';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { RoundButton } from '../../../sales-shared/round-button';
import { ICONS } from '../../../sales-shared/sales-icons';
import { BUYER_FIELDS, type ContainersSalesController } from '../../controllers/controller-containers-sales';

/** Step 1: the buyer, a colleague found by name or an outside customer typed in. */
export const Step1View = observer(function Step1View({ controller }: { controller: ContainersSalesController }) {
  return (
    <form className="mi-step" onSubmit={(e) => e.preventDefault()} noValidate>
      <h2 className="mi-title">Buscar colaborador</h2>
      <div className="mi-search-row">
        <GeneralTextField
          hintText="Nombre o apellido..."
          controller={controller.customerSearchController}
          onChanged={(t) => controller.setCustomerSearchKey(t)}
        />
        <RoundButton label="Buscar colaborador" svg={ICONS.search} onTap={() => void controller.searchCustomers()} />
      </div>
      <h3 className="mi-subtitle">Datos del cliente:</h3>
      {BUYER_FIELDS.map(([hint, key]) => (
        <GeneralTextField
          key={key}
          hintText={hint}
          controller={controller.buyerFieldControllers[key]}
          isEnabled={controller.isOutsideCustomer}
          onChanged={(t) => controller.setSelectedCustomerData(key, t)}
        />
      ))}
    </form>
  );
});
