/*
 * Hands the two listed calls on to ApiGuidesAndPolicy, adding nothing itself.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiGuidesAndPolicy } from '../api/api-guides-and-policy';

export class RepositoryGuidesAndPolicy extends forwardingTo(ApiGuidesAndPolicy, ['getDepartamentos', 'getPoliticasPorDepartamento']) {}
