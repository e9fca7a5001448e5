import { DwNotAvailablePage } from '../../../../global-widgets/dw-not-available-page';

/** What a step shows until its view is built: the wallet's "not available" state, no form and no data. */
export function DwStepNotAvailable() {
  return <DwNotAvailablePage />;
}
