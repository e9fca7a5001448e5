import { observer } from 'mobx-react-lite';
import { SaleSummary } from '../../../sales-shared/sale-summary';
import type { ContainersSalesController } from '../../controllers/controller-containers-sales';

/** Step 3: cash or credit, and the summary of the sale. */
export const Step3View = observer(function Step3View({ controller }: { controller: ContainersSalesController }) {
  return <SaleSummary sale={controller} />;
});
