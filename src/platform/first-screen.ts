import { afterLoadAndIdle } from './idle';

let shown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  shown = resolve;
});

/**
 * Said by the first screen drawn after the splash (sign-in, home, new version), once it is on
 * screen: from then on the app may fetch what that screen does not need.
 */
export function firstScreenDrawn(): void {
  shown();
}

/** Resolves once the first screen after the splash is drawn. */
export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

/**
 * Resolves once the first screen after the splash is drawn and the browser is idle, so the
 * downloads of later screens, dialogs and the local database never slow the first one. With
 * `fallbackMs`, at the latest that long after the call, for a first screen that could not be drawn.
 */
export async function afterFirstScreen(fallbackMs?: number): Promise<void> {
  if (fallbackMs === undefined) await firstScreen;
  else await Promise.race([firstScreen, new Promise<void>((r) => setTimeout(r, fallbackMs))]);
  await afterLoadAndIdle();
}
