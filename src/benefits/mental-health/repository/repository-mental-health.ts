/*
 * Builds the repository class from forwardingTo, given ApiMentalHealth and the names of three
 * survey methods.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMentalHealth } from '../api/api-mental-health';

export class RepositoryMentalHealth extends forwardingTo(ApiMentalHealth, [
  'getTodayFeelingSurveyByEmployee',
  'getFeelingSurveyByEmployee',
  'setFeelingSurvey',
]) {}
