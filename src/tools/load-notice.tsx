import type { LoadState } from '../general/models/load-state';

/** What a tool's screen says of its load in place of its data: the failure's text as an alert, else nothing. */
export function ToolLoadNotice({ state, className = 'tool-state' }: { state: LoadState; className?: string }) {
  if (state.kind !== 'failed') return null;
  return (
    <p className={className} role="alert">
      {state.text}
    </p>
  );
}
