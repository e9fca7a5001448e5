/*
 * Registers a factory for each class of the digitisation. The order of the three calls is free,
 * because the controller looks up its repository only when it is made, not when it is registered.
 */
import { container } from '../../platform/container';
import { ProformDigitalizationApi } from './api/proform-digitalization-api';
import { ProformDigitalizationRepository } from './repository/proform-digitalization-repository';
import { ProformDigitalizationController } from './controllers/controller-proform-digitalization';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ProformDigitalizationApi, () => new ProformDigitalizationApi());
  container.provide(ProformDigitalizationRepository, () => new ProformDigitalizationRepository());
  container.provide(ProformDigitalizationController, () => new ProformDigitalizationController());
}
