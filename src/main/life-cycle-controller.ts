import { platform, type LifecycleState } from '../platform';
import { container, type Lifecycle } from '../platform/container';
import { GeneralController } from '../general/controllers/general-controller';

/** The states at which reading aloud stops; being hidden adds nothing to the pause that follows. */
const STOPS_READING: ReadonlySet<LifecycleState> = new Set(['detached', 'resumed', 'inactive', 'paused']);

/** Stops reading aloud whenever the app changes state. */
export class LifeCycleController implements Lifecycle {
  private unsubscribe: (() => void) | null;

  constructor(readonly generalController: GeneralController = container.find(GeneralController)) {
    this.unsubscribe = platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (!STOPS_READING.has(state)) return;
    void this.generalController.stopReadingScreen().catch(() => undefined);
    this.generalController.setIsReading(false);
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
