import { lazyScreen } from '../../../main/routes';

/** The new-version page: opened only by the version check, never by route name. */
export const newVersionPage = lazyScreen(() => import('./new-version-view'));
