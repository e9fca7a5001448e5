/*
 * Passes the search and the upload on to the API under the same names.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ProformDigitalizationApi } from '../api/proform-digitalization-api';

export class ProformDigitalizationRepository extends forwardingTo(ProformDigitalizationApi, ['searchProformData', 'uploadProformFile']) {}
