/*
 * Passes the three named calls on to ApiMyLoans, adding no logic.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMyLoans } from '../api/api-my-loans';

export class RepositoryMyLoans extends forwardingTo(ApiMyLoans, ['setSolicitudPrestamo', 'getInfo', 'getPdfLeoanFee']) {}
