import { forwardingTo } from '../../../../general/repository/forwarding';
import { DwApiPersonas } from '../api/dw-api-personas';

/** Forwards the person calls to the registered `DwApiPersonas`. */
export class RepositoryPersonas extends forwardingTo(DwApiPersonas, ['findByTipoAndNroDoc', 'savePersona']) {}
