import { MyHealthcare } from './my-healthcare';
import { NewMedicalVoucher } from './new-medical-voucher';
// The area's controllers are registered when these screens' code arrives.
export { register } from '../../registrations';

/** The medical vouchers' two pages, fetched together: the list and the request form. */
export default function HealthcarePages({ page }: { page: 'list' | 'form' }) {
  return page === 'list' ? <MyHealthcare /> : <NewMedicalVoucher />;
}
