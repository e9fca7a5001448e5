import { forwardingTo } from '../../../../general/repository/forwarding';
import { ApiCartera } from '../api/api-cartera';

/** Forwards the portfolio calls to the registered `ApiCartera`. */
export class RepositoryCartera extends forwardingTo(ApiCartera, ['countCreditosByEmpleado', 'findCreditosByEmpleado', 'findInfoCartera', 'saveGestion', 'uploadAdjunto', 'obtenerExtractoCredito']) {}
