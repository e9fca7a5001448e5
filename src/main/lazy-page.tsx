import { Component, lazy, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { LoadingPage } from '../general/ui/screens/not-available-page';
import { RoutePage } from '../general/ui/widgets/route-page';
import { log } from '../platform/log';
import { firstScreenDrawn } from '../platform/first-screen';

/**
 * A screen's module: the screen, and its area's `register` (re-exported from the area's
 * `registrations.ts`) when its controllers are not among those start-up registers.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { default: ComponentType<any>; register?: () => void };
export type ScreenLoader = () => Promise<ScreenModule>;

/** Fetches a screen's module and registers its area before the screen is drawn. */
export async function loadScreen(load: ScreenLoader): Promise<ScreenModule> {
  const screen = await load();
  screen.register?.();
  return screen;
}

export const LOAD_FAILED_TEXT = 'No se pudo abrir esta pantalla. Revisá tu conexión e intentá de nuevo.';
export const RETRY_TEXT = 'Reintentar';

class LoadBoundary extends Component<{ title: string | null; onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.failure('Pantallas: cargar la pantalla', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <RoutePage title={this.props.title ?? ''} padded>
        <p>{LOAD_FAILED_TEXT}</p>
        <IonButton onClick={() => { this.setState({ failed: false }); this.props.onRetry(); }}>{RETRY_TEXT}</IonButton>
      </RoutePage>
    );
  }
}

/** Drawn beside a screen whose code arrived: says that a screen is on show. */
function ScreenDrawn() {
  useEffect(() => firstScreenDrawn(), []);
  return null;
}

/**
 * A code-split screen on its page. While its code arrives the page shows the entry's app bar
 * (`title`; null for the session's pages, which have none) and a spinner. When the code
 * cannot be fetched (no network in the browser build) the page says so and offers to try
 * again, instead of taking the app down.
 */
export function LazyPage({ load, props, title = null }: { load: ScreenLoader; props: object; title?: string | null }) {
  const [attempt, setAttempt] = useState(0);
  // A new lazy component per attempt: a failed fetch is remembered by the one before.
  const Screen = useMemo(() => lazy(() => loadScreen(load)), [load, attempt]);
  return (
    <LoadBoundary key={attempt} title={title} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={<LoadingPage title={title} />}>
        <Screen {...props} />
        <ScreenDrawn />
      </Suspense>
    </LoadBoundary>
  );
}
