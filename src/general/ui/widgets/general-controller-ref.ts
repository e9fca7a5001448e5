import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { GeneralController } from '../../controllers/general-controller';

/** The shared `GeneralController`, made at the first look-up. */
export function findGeneralController(): GeneralController {
  return container.find(GeneralController);
}

/** Stops reading aloud (without waiting for the engine) and clears the reading flag. */
export function stopReadingAloud(general: GeneralController): void {
  general.stopReadingScreen().catch((e: unknown) => log.failure('Lectura en voz alta: detener la lectura', e));
  general.setIsReading(false);
}
