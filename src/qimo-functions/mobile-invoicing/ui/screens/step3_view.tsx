/*
 * Renders the shared sale summary with the controller itself as the sale, and slots a term field
 * into it for credit sales only. The view keeps no state: as an observer it follows tipoVenta, and
 * typed terms go back through onTermChanged.
 */
import { observer } from 'mobx-react-lite';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import type { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { SaleSummary } from '../../../sales-shared/sale-summary';

/** Step 3: cash or credit (with its term), the summary of the sale. */
export const Step3View = observer(function Step3View({ controller }: { controller: MobileInvoicingController }) {
  return (
    <SaleSummary sale={controller}>
      {controller.tipoVenta === 'CREDITO' && (
        <GeneralTextField hintText="Ingresa el plazo..." controller={controller.termController} isGsField onChanged={(t) => controller.onTermChanged(t)} />
      )}
    </SaleSummary>
  );
});
