import { useController } from '../../../../general/ui/use-controller';
import { SampleApprovalsPage } from '../../../shared/sample-approvals/sample-approvals-page';
import { InterProgramSalesController } from '../../controllers/inter-program-sales-controller';
import { data, InterProgramCard } from '../widgets/inter-program-card';
export { register } from '../../registrations';

/** "Ventas entre programas": two built-in sales to accept or reject; nothing is sent. */
export function InterProgramSales() {
  useController(InterProgramSalesController);
  return <SampleApprovalsPage title="Ventas entre programas" rows={data} card={InterProgramCard} />;
}

export default InterProgramSales;
