import { useEffect } from 'react';
import { platform } from '../../platform';
import { usePageKey } from '../../platform/page-key';

/**
 * While this page is open, the device's back key runs `onBack` instead of leaving it: the page
 * leaves itself when `onBack` decides to (a question answered, an editor's changes kept).
 */
export function useDeviceBack(onBack: () => unknown): void {
  const pageKey = usePageKey();
  useEffect(() => {
    const nav = platform().navigator;
    nav.setBackHandler(pageKey, async () => {
      await onBack();
      return true;
    });
    return () => nav.setBackHandler(pageKey, null);
  });
}
