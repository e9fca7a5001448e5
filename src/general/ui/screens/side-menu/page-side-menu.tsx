import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../../platform';
import { usePageKey } from '../../../../platform/page-key';
import { PageFrame } from '../../../controllers/home-controller';
import { watchEdgePull } from './edge-swipe';
import { SideMenu } from './side-menu';

/**
 * The app's side menu as a page's end drawer: a drag from the screen's right edge opens it,
 * and the back key closes it before it closes the page. Like the home's, it closes when
 * another page covers this one (opened from the menu or from anywhere else).
 */
export function PageSideMenu() {
  const [frame] = useState(() => new PageFrame());
  const pageKey = usePageKey();
  const anchor = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const page = anchor.current?.closest<HTMLElement>('.ion-page') ?? anchor.current?.parentElement;
    return page ? watchEdgePull(page, () => frame.openEndDrawer()) : undefined;
  }, [frame]);

  useEffect(() => {
    const nav = platform().navigator;
    const stopBack = reaction(
      () => frame.isEndDrawerOpen,
      (open) => nav.setLocalBack(pageKey, open ? () => frame.closeEndDrawer() : null),
    );
    const stopCover = reaction(
      () => nav.top?.key === pageKey,
      (shown) => !shown && frame.closeEndDrawer(),
    );
    return () => {
      stopBack();
      stopCover();
      nav.setLocalBack(pageKey, null);
    };
  }, [frame, pageKey]);

  return (
    <>
      <span ref={anchor} hidden />
      <SideMenu frame={frame} />
    </>
  );
}
