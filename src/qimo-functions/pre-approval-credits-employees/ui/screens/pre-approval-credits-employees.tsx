/*
 * Hands the shared sample-approvals page a title, the fixed staff credit rows and the card
 * component that shows them.
 */
import { SampleApprovalsPage } from '../../../shared/sample-approvals/sample-approvals-page';
import { data, PreApprovalCreditsEmployeesCard } from '../widgets/pre-approval-credits-employees-card';

export function PreApprovalCreditsEmployees() {
  return <SampleApprovalsPage title="Pre aprobación de créditos de colaboradores" rows={data} card={PreApprovalCreditsEmployeesCard} />;
}

export default PreApprovalCreditsEmployees;
