import type { ReactElement } from 'react';
import { platform } from '../../platform';
import { container } from '../../platform/container';
import { log } from '../../platform/log';
import type { OwnPageName } from '../../platform/navigation';
import { NotificationService } from './notification-service';

/** Detail screens the wallet's own pages provide, by name: they travel with the wallet's code. */
const walletScreens = new Map<string, () => ReactElement>();

/** A wallet page makes one of its detail screens available to the controllers by name. */
export function registerWalletScreen(name: string, build: () => ReactElement): void {
  walletScreens.set(name, build);
}

/** Opens the wallet pages' detail screens over the wallet. */
export class NavigatorController {
  /** An ordinary push: the back key returns to the wallet. */
  goToPage<T = unknown>(name: string, build: () => ReactElement): Promise<T | undefined> {
    return platform().navigator.pushPage<T>(name, build());
  }

  /** A wallet page the route table builds (controllers never hold a screen). */
  goToOwnPage<T = unknown>(name: OwnPageName): Promise<T | undefined> {
    return platform().navigator.pushOwnPage<T>(name);
  }

  /** A detail screen a wallet page registered (`registerWalletScreen`). */
  goToWalletScreen<T = unknown>(name: string): Promise<T | undefined> {
    const build = walletScreens.get(name);
    if (!build) throw new Error(`La pantalla ${name} de la cartera no está registrada`);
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
