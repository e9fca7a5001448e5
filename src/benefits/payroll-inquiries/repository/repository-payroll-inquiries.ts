/*
 * Builds a repository class that passes setPayrollConsult on to ApiPayrollInquiries.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiPayrollInquiries } from '../api/api-payroll-inquiries';

export class RepositoryPayrollInquiries extends forwardingTo(ApiPayrollInquiries, ['setPayrollConsult']) {}
