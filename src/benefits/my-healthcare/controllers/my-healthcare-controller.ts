import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { RepositoryMyHealthcare } from '../../shared/vouchers/repository-my-healthcare';
import { VoucherController } from '../../shared/vouchers/voucher-controller';

/** The medical vouchers: every type of the catalogue, every clinic, for the employee or a declared relative. */
export class MyHealthcareController extends VoucherController {
  constructor(
    repository: RepositoryMyHealthcare = container.find(RepositoryMyHealthcare),
    general: GeneralController = container.find(GeneralController),
    clock?: () => Date,
  ) {
    super({ warnNoClinics: false, noClinic: 'Seleccioná una clínica.' }, repository, general, clock);
  }
}
