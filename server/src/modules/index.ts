import type { ServerModule } from '../context';

/** Every feature's calls. A new feature adds its module here. */
export const MODULES: ServerModule[] = [];
