import { container } from '../../../../../platform/container';
import { useObserved } from '../../../../../general/ui/use-observed';
import { DwNotAvailablePage } from '../../../../global-widgets/dw-not-available-page';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';

/**
 * The open wizard's controller, for a step view (an `observer` component without props). The
 * view is drawn again at every plain refresh of the controller (`update()`), not while the
 * officer types: a view that must show a typed text between refreshes keeps it itself.
 */
export function useCreditForm(): DwCreditFormController {
  const controller = container.find(DwCreditFormController);
  useObserved(controller.refreshed);
  return controller;
}

/** What a step shows until its view is built: the wallet's "not available" state, no form and no data. */
export function DwStepNotAvailable() {
  return <DwNotAvailablePage />;
}
