import { SampleApprovalsPage } from '../../../shared/sample-approvals/sample-approvals-page';
import { ApprovalItemsTransfersCard, data } from '../widgets/approval-items-transfers-card';

export function ApprovalItemsTransfers() {
  return (
    <SampleApprovalsPage title="Aprobación de transferencias de artículos">
      {data.map((row) => (
        <ApprovalItemsTransfersCard key={row.concepto} row={row} />
      ))}
    </SampleApprovalsPage>
  );
}

export default ApprovalItemsTransfers;
