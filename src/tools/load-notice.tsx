import type { LoadState } from '../general/models/load-state';

/** What a tool's screen says of its load in place of its data: the failure's text as an alert, else nothing. */
export function ToolLoadNotice({ state }: { state: LoadState }) {
  if (state.kind !== 'failed') return null;
  return (
    <p className="tool-state" role="alert">
      {state.text}
    </p>
  );
}
