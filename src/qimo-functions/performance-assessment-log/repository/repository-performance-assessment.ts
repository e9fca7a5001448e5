/*
 * Forwards the listed call to the API class, adding no logic of its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiPerformanceAssessment } from '../api/api-performance-assessment';

export class RepositoryPerformanceAssessment extends forwardingTo(ApiPerformanceAssessment, ['setIncidencia']) {}
