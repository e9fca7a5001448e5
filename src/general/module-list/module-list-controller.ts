import { action, makeObservable, observableRef } from 'mobx';
import { platform } from '../../platform';
import { container } from '../../platform/container';
import { RepositoryGeneral } from '../repository/repository-general';
import { log } from '../../platform/log';
import type { Result } from '../models/either';
import type { Respuesta } from '../models/respuesta';
import { answered } from '../api/answered';
import { sessionStore, type SessionStore } from '../session-store';
import { readCatalogue } from './catalogue-reply';
import { iconForTitle, titleOfRoute } from './selection';
import { staticSubmodules, type SubmoduleEntry } from './static-submodules';

/** The one call the catalogue needs of the common server calls. */
export interface SubmoduleSource {
  getSubmoduleAccessStructure(): Promise<Result<Respuesta>>;
}

/**
 * Holds the run's one submodule catalogue (the server's, or the built-in one when
 * that cannot be had) and the profile last chosen among the staff functions.
 */
export class ModuleListController {
  submoduleAccessStructure: SubmoduleEntry[] = [];
  /** The profile last chosen among the staff functions; no screen shows it. */
  currentProfile = 0;

  constructor(
    private readonly repositoryGeneral: SubmoduleSource = container.find(RepositoryGeneral),
    private readonly session: SessionStore = sessionStore,
  ) {
    makeObservable<ModuleListController, 'setCatalogue'>(this, {
      submoduleAccessStructure: observableRef,
      getStaticSubmodules: action,
      setCatalogue: action,
    });
  }

  /** Loads the catalogue; never fails and never tells the user: any trouble means the built-in one. */
  async getSubmoduleAccessStructure(): Promise<void> {
    const online = await platform()
      .connectivity.isOnline()
      .catch(() => false);
    if (!online) {
      log.info('obteniendo menues offline...');
      this.getStaticSubmodules();
      return;
    }
    // Without a token (an offline session) the server would refuse the call: the built-in one serves.
    if (!this.session.token) {
      this.getStaticSubmodules();
      return;
    }
    const answer = await answered(() => this.repositoryGeneral.getSubmoduleAccessStructure(), 'Módulos: cargar el catálogo');
    const catalogue = answer.ok ? readCatalogue(answer.datos) : null;
    if (catalogue) this.setCatalogue(catalogue);
    else this.getStaticSubmodules();
  }

  getStaticSubmodules(): void {
    this.submoduleAccessStructure = staticSubmodules();
  }

  setCurrentProfile(id: number): number {
    this.currentProfile = id;
    return id;
  }

  /** The icon of an app bar titled `title`, as the catalogue stands now; null for none. */
  getSubmoduleIconUrl(title: string): string | null {
    return iconForTitle(this.submoduleAccessStructure, title);
  }

  private setCatalogue(catalogue: SubmoduleEntry[]): void {
    this.submoduleAccessStructure = catalogue;
  }
}

/** The run's one catalogue holder, made at the first look-up. */
export function findModuleListController(): ModuleListController {
  return container.find(ModuleListController);
}

/**
 * The title under which the catalogue lists `routeName`, for the app bar of a page whose
 * screen is not there (yet): the run's catalogue, or the built-in one before it arrives.
 */
export function routeEntryTitle(routeName: string): string {
  const loaded = findModuleListController().submoduleAccessStructure;
  return titleOfRoute(loaded.length > 0 ? loaded : staticSubmodules(), routeName);
}
