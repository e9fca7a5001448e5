import { MyPsychologicalConsultations } from './my-psychological-consultations';
import { MyPsychologicalVoucher } from './my-psychological-voucher';
export { register } from '../../registrations';

/** The psychological vouchers' two pages, fetched together: the list and the request form. */
export default function PsychologicalPages({ page }: { page: 'list' | 'form' }) {
  return page === 'list' ? <MyPsychologicalConsultations /> : <MyPsychologicalVoucher />;
}
