/**
 * Every registration that the screens make in the app, at once, for the tests and the test
 * builds' hooks: each `registrations.ts` of a feature or of a folder below it, apart from the
 * shared core's and the session's, which start-up makes (`./registrations.ts`). Imported by
 * nothing the app's first chunk loads.
 */
const AREAS = import.meta.glob<{ register: () => void }>(
  ['../*/registrations.ts', '../*/*/**/registrations.ts', '!../general/registrations.ts', '!../user/registrations.ts', '!./registrations.ts'],
  { eager: true },
);

export function registerEveryArea(): void {
  for (const area of Object.values(AREAS)) area.register();
}
