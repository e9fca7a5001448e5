import { container } from '../../../platform/container';
import { GeneralController } from '../../../general/controllers/general-controller';
import { LocalStorage } from '../../../general/local-storage';

/** The household budget's app-wide controller; made at its first look-up, from the budget screens. */
export class MyBudgetController {
  readonly generalController: GeneralController;
  readonly idempleado: number | null;

  constructor() {
    this.generalController = container.findOrPut(GeneralController, () => new GeneralController());
    const loginData = LocalStorage.loginData;
    if (!loginData) throw new Error('El presupuesto familiar necesita una sesión iniciada');
    this.idempleado = loginData.empleado.idempleado;
  }
}
