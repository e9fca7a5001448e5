/** The first Android level (13) without the shared-storage permission, whose pictures need none. */
const FIRST_LEVEL_WITHOUT_STORAGE = 33;

/**
 * Whether a permission the app needs below Android 13 is granted: `ask` (which looks first and
 * asks only when it is not granted) runs up to `asks` times while it is refused. From Android 13
 * on, and where there is no Android level (the browser, which asks for itself), it counts as
 * granted and nothing is asked.
 */
export async function grantedBelowAndroid13(sdk: number | null, ask: () => Promise<boolean>, asks = 1): Promise<boolean> {
  if (sdk === null || sdk >= FIRST_LEVEL_WITHOUT_STORAGE) return true;
  for (let i = 0; i < asks; i++) if (await ask()) return true;
  return false;
}
