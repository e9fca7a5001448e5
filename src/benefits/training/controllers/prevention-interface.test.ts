/*
 * Covers what the prevention screen needs from the training module: one controller from the
 * container, resources split into videos and images, and a video player that accepts a resource's
 * address. The second case builds its own controller and checks that a failed reload leaves the
 * earlier list in place.
 */
import { describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { register } from '../registrations';
import { TrainingController } from './training-controller';

const suite = standInSuite();

/** What the money-laundering prevention screen relies on. */
describe('the prevention screen interface', () => {
  it('shares the registered controller, lists the resources by kind and offers the video player', async () => {
    register();
    const training = container.find(TrainingController);
    // Registering again must not replace the instance, or screens would end up with separate
    // state.
    register();
    expect(container.find(TrainingController)).toBe(training);
    await training.getMoneyLaundryingUrls();
    expect(training.moneyLaundryingUrls).toEqual([
      { titulo: '¿Qué es el lavado de dinero?', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', imagen: false },
      { titulo: 'Señales de alerta en una operación', url: settings.baseUrl + 'public/image/public/tezapp-trans/senales-alerta.png', imagen: true },
    ]);
    const video = training.videoController;
    expect(video.videoId).toBe(settings.trainingInitialVideoId);
    expect(video.load(training.moneyLaundryingUrls[0]!.url)).toBe(true);
    expect(video.videoId).toBe('dQw4w9WgXcQ');
  });

  it('a failed load says so and keeps the list', async () => {
    const training = new TrainingController();
    await training.getMoneyLaundryingUrls();
    // The fault comes after a good load, so there are two entries to keep; the failure adds
    // exactly one message.
    suite.server.fault({ path: 'recursos/LAVADO', status: 500, times: 1 });
    await training.getMoneyLaundryingUrls();
    expect([training.moneyLaundryingUrls.length, suite.messages()]).toEqual([2, ['Ocurrió un problema obteniendo los datos. Favor intente más tarde']]);
  });
});
