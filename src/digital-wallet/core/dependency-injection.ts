import type { ReactElement } from 'react';
import { platform } from '../../platform';
import { container } from '../../platform/container';
import { log } from '../../platform/log';
import { NotificationService } from './notification-service';

/** Opens the wallet pages' detail screens over the wallet. */
export class NavigatorController {
  /** An ordinary push: the back key returns to the wallet. */
  goToPage<T = unknown>(name: string, build: () => ReactElement): Promise<T | undefined> {
    return platform().navigator.pushPage<T>(name, build());
  }

  /** Closes the page on top and returns to the one that opened it. */
  closePage(result?: unknown): void {
    platform().navigator.pop(result);
  }
}

/** The wallet's own services, registered once when it is first entered (the first instance stays). */
export const DependecyInjection = {
  async init(): Promise<void> {
    log.info('Inyectando las dependencias');
    container.find(NavigatorController);
    container.find(NotificationService);
  },
};
