/*
 * Forwards the listed voucher calls to ApiMyHealthcare, so a new call there needs its name added
 * here.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMyHealthcare } from './api-my-healthcare';

export class RepositoryMyHealthcare extends forwardingTo(ApiMyHealthcare, [
  'getVales', 'setAnularVale', 'setVale', 'getTipoServicio', 'getSanatoriosByTipoServicio', 'getBeneficiarioPersonaByParams',
]) {}
