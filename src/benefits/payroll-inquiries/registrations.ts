import { container } from '../../platform/container';
import { ApiPayrollInquiries } from './api/api-payroll-inquiries';
import { RepositoryPayrollInquiries } from './repository/repository-payroll-inquiries';
import { PayrollInquiriesController } from './controllers/controller-payroll-inquiries';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiPayrollInquiries, () => new ApiPayrollInquiries());
  container.provide(RepositoryPayrollInquiries, () => new RepositoryPayrollInquiries());
  container.provide(PayrollInquiriesController, () => new PayrollInquiriesController());
}
