declare const __TEST_HOOKS__: boolean | undefined;

/**
 * Whether this build exposes the hooks that end-to-end tests drive (`window.__ondara`):
 * the development server and builds made with `--mode e2e`, never a build for users.
 * The bundler writes the value in, so a build for users drops the hooks' code entirely.
 */
export const TEST_HOOKS: boolean = typeof __TEST_HOOKS__ !== 'undefined' && __TEST_HOOKS__;
