/*
 * Lets the controller reach the discounts call without depending on the API class.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiDiscountProgramme } from '../api/api-discount-programme';

export class RepositoryDiscountProgramme extends forwardingTo(ApiDiscountProgramme, ['getBeneficios']) {}
