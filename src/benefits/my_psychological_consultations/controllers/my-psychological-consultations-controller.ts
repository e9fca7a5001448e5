import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { RepositoryMyHealthcare } from '../../shared/vouchers/repository-my-healthcare';
import { VoucherController } from '../../shared/vouchers/voucher-controller';

/** The psychology service type, the only one these vouchers are for. */
export const PSYCHOLOGY_TYPE = 80;
/** The clinic of the psychological consultations: the only one whose vouchers this list shows. */
export const PSYCHOLOGY_CLINIC = 168;

/** The psychological vouchers: always for the employee, of the psychology type, listed from its clinic only. */
export class MyPsychologicalConsultationsController extends VoucherController {
  constructor(
    repository: RepositoryMyHealthcare = container.find(RepositoryMyHealthcare),
    general: GeneralController = container.find(GeneralController),
    clock?: () => Date,
  ) {
    super({ onlyType: PSYCHOLOGY_TYPE, onlyClinic: PSYCHOLOGY_CLINIC, warnNoClinics: true, noClinic: 'Seleccioná un profesional.' }, repository, general, clock);
  }
}
