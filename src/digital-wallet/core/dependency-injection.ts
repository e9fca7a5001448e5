import { platform } from '../../platform';
import { container } from '../../platform/container';
import { log } from '../../platform/log';
import type { OwnPageName } from '../../platform/navigation';
import { NotificationService } from './notification-service';

/** Opens the wallet pages' detail screens over the wallet. */
export class NavigatorController {
  /** A wallet page the route table builds (controllers never hold a screen). */
  goToOwnPage<T = unknown>(name: OwnPageName): Promise<T | undefined> {
    return platform().navigator.pushOwnPage<T>(name);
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
