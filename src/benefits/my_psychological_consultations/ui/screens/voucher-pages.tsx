import { MyHealthcare } from '../../../my-healthcare/ui/screens/my-healthcare';
import { NewMedicalVoucher } from '../../../my-healthcare/ui/screens/new-medical-voucher';
import { MyPsychologicalConsultations } from './my-psychological-consultations';
import { MyPsychologicalVoucher } from './my-psychological-voucher';
// This area's registration makes the healthcare area's too.
export { register } from '../../registrations';

export type VoucherPage = 'medical-list' | 'medical-form' | 'psychological-list' | 'psychological-form';

/** The four pages of the consultation vouchers, fetched together: they share their cards, forms and calls. */
export default function VoucherPages({ page }: { page: VoucherPage }) {
  if (page === 'medical-list') return <MyHealthcare />;
  if (page === 'medical-form') return <NewMedicalVoucher />;
  return page === 'psychological-list' ? <MyPsychologicalConsultations /> : <MyPsychologicalVoucher />;
}
