import { MyHealthcare } from '../benefits/my-healthcare/ui/screens/my-healthcare';
import { NewMedicalVoucher } from '../benefits/my-healthcare/ui/screens/new-medical-voucher';
import { MyPsychologicalConsultations } from '../benefits/my_psychological_consultations/ui/screens/my-psychological-consultations';
import { MyPsychologicalVoucher } from '../benefits/my_psychological_consultations/ui/screens/my-psychological-voucher';
import { register as registerHealthcare } from '../benefits/my-healthcare/registrations';
import { register as registerPsychological } from '../benefits/my_psychological_consultations/registrations';

/** Both voucher areas: the pages below are one chunk. */
export function register(): void {
  registerHealthcare();
  registerPsychological();
}

export type VoucherPage = 'medical-list' | 'medical-form' | 'psychological-list' | 'psychological-form';

/** The four pages of the consultation vouchers, fetched together: they share their cards, forms and calls. */
export default function VoucherPages({ page }: { page: VoucherPage }) {
  if (page === 'medical-list') return <MyHealthcare />;
  if (page === 'medical-form') return <NewMedicalVoucher />;
  return page === 'psychological-list' ? <MyPsychologicalConsultations /> : <MyPsychologicalVoucher />;
}
