/*
 * Shows the sample item transfers by handing their rows and their card to the shared sample
 * approvals page.
 */
import { SampleApprovalsPage } from '../../../shared/sample-approvals/sample-approvals-page';
import { ApprovalItemsTransfersCard, data } from '../widgets/approval-items-transfers-card';

export function ApprovalItemsTransfers() {
  return <SampleApprovalsPage title="Aprobación de transferencias de artículos" rows={data} card={ApprovalItemsTransfersCard} />;
}

export default ApprovalItemsTransfers;
