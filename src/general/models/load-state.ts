/**
 * Where a screen's load stands: still waiting, done, or failed with the text the screen shows
 * in place of the values (never a zero or an empty list standing for data it does not have).
 */
export type LoadState = { readonly kind: 'loading' } | { readonly kind: 'loaded' } | { readonly kind: 'failed'; readonly text: string };

export const loading: LoadState = { kind: 'loading' };
export const loaded: LoadState = { kind: 'loaded' };
export function failed(text: string): LoadState {
  return { kind: 'failed', text };
}
