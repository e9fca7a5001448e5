import type { LoadState } from '../general/models/load-state';

/**
 * What a benefit screen says of its load in place of its data: the wait (`waiting`, none when
 * null), the failure's text as an alert, nothing once loaded.
 */
export function LoadNotice({ state, waiting = 'Obteniendo datos...' }: { state: LoadState; waiting?: string | null }) {
  if (state.kind === 'failed') {
    return (
      <p className="benefit-state" role="alert">
        {state.text}
      </p>
    );
  }
  if (state.kind === 'loading' && waiting !== null) return <p className="benefit-state">{waiting}</p>;
  return null;
}
