import { forwardingTo } from '../../../../general/repository/forwarding';
import { ApiDigitalizacion } from '../api/api-digitalizacion';

/** Forwards the document-type calls to the registered `ApiDigitalizacion`. */
export class RepositoryDigitalizacion extends forwardingTo(ApiDigitalizacion, ['countTipoArchivos', 'getTipoArchivos']) {}
