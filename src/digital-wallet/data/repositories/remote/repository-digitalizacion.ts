import { forwardingTo } from '../../../../general/repository/forwarding';
import { ApiDigitalizacion } from '../../providers/remote/api-digitalizacion';

/** Forwards the document-type downloads to the registered `ApiDigitalizacion`. */
export class RepositoryDigitalizacion extends forwardingTo(ApiDigitalizacion, ['getTipoArchivos', 'countTipoArchivos']) {}
