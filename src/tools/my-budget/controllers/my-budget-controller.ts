import { container } from '../../../platform/container';
import { GeneralController } from '../../../general/controllers/general-controller';
import { sessionStore } from '../../../general/session-store';

/** The household budget's app-wide controller; made at its first look-up, from the budget screens. */
export class MyBudgetController {
  readonly idempleado: number | null;

  constructor(readonly generalController: GeneralController = container.find(GeneralController)) {
    const employee = sessionStore.employee;
    if (!employee) throw new Error('El presupuesto familiar necesita una sesión iniciada');
    this.idempleado = employee.idempleado;
  }
}
