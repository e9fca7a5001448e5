import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadState } from '../../../../general/models/load-state';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { WaveSpinner } from '../../../../general/ui/widgets/wave-spinner';
import './transactions.css';

/**
 * The body of a list of the employee's own (publications, sales): the spinner while its load
 * runs, then the list, or what the load says where there is none.
 */
export const OwnList = observer(function OwnList({
  load,
  isEmpty,
  empty,
  children,
}: {
  load: { readonly isRunning: boolean; readonly state: LoadState };
  isEmpty: boolean;
  /** What an empty list says once it has loaded. */
  empty: string;
  children: ReactNode;
}) {
  return (
    <div className="mk-transactions">
      {load.isRunning ? (
        <div className="mk-transactions__spinner">
          <WaveSpinner />
        </div>
      ) : isEmpty ? (
        <LoadNotice state={load.state} className="mk-transactions__notice" empty={empty} isEmpty />
      ) : (
        children
      )}
    </div>
  );
});
