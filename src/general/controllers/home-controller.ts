import { action, makeObservable, observable } from 'mobx';
import { container } from '../../platform/container';

/** The curve the heart grows along: fast at first, then three ever smaller bounces. */
export function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return k * (t -= 2.25 / 2.75) * t + 0.9375;
  return k * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Calls `onFrame` with the milliseconds since `start` on every screen frame until stopped. */
export interface FrameTicker {
  start(onFrame: (elapsedMs: number) => void): () => void;
}

export const screenFrames: FrameTicker = {
  start(onFrame) {
    let id = 0;
    let first: number | null = null;
    const tick = (now: number) => {
      if (first === null) first = now;
      onFrame(now - first);
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  },
};

/** The home page's frame: whether its side menu (the drawer from the right) is open. */
export class PageFrame {
  isEndDrawerOpen = false;
  constructor() {
    makeObservable(this, { isEndDrawerOpen: observable, openEndDrawer: action, closeEndDrawer: action });
  }
  openEndDrawer(): void {
    this.isEndDrawerOpen = true;
  }
  closeEndDrawer(): void {
    this.isEndDrawerOpen = false;
  }
}

export const HEART_PERIOD_MS = 5000;

function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The home's search, panel and exit-sheet state, shared with the module lists' search fields. */
export class HomeController {
  isSearchVisible = false;
  searchKey = '';
  isFloatingContainerVisible = false;
  heartValue = 0;
  /** The text standing in every search field (the home's and the module lists'). */
  searchText = '';
  /** True while the exit sheet is shown. */
  isExitSheetVisible = false;
  private exitSheetAnswer: ((value: boolean | undefined) => void) | null = null;
  private ticker: FrameTicker | null = null;
  private stopTicker: (() => void) | null = null;

  constructor() {
    makeObservable<HomeController, 'setHeartValue'>(this, {
      isSearchVisible: observable,
      searchKey: observable,
      isFloatingContainerVisible: observable,
      heartValue: observable,
      searchText: observable,
      isExitSheetVisible: observable,
      setSearchKey: action,
      setSearchVisibility: action,
      setFloatingContainerVisibility: action,
      onSearchTextChanged: action,
      clearSearch: action,
      showExitBottomSheet: action,
      closeExitBottomSheet: action,
      onBackPressed: action,
      setHeartValue: action,
    });
  }

  setSearchKey(key: string): string {
    this.searchKey = key;
    return key;
  }

  setSearchVisibility(): void {
    this.isSearchVisible = false;
  }

  setFloatingContainerVisibility(visible: boolean): void {
    this.isFloatingContainerVisible = visible;
  }

  /** Every change of a search field's text. */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.setSearchKey(text);
    this.isSearchVisible = text !== '';
  }

  /** The "Limpiar" control. */
  clearSearch(): void {
    this.setSearchKey('');
    this.setSearchVisibility();
    this.searchText = '';
    dropFocus();
  }

  openSideMenu(frame: PageFrame): void {
    dropFocus();
    frame.openEndDrawer();
  }

  closeSideMenu(frame: PageFrame): void {
    if (frame.isEndDrawerOpen) frame.closeEndDrawer();
  }

  /** Shows the exit sheet; yields its answer, undefined when it was closed without one. */
  showExitBottomSheet(): Promise<boolean | undefined> {
    this.exitSheetAnswer?.(undefined);
    this.isExitSheetVisible = true;
    return new Promise((resolve) => (this.exitSheetAnswer = resolve));
  }

  closeExitBottomSheet(answer?: boolean): void {
    this.isExitSheetVisible = false;
    const resolve = this.exitSheetAnswer;
    this.exitSheetAnswer = null;
    resolve?.(answer);
  }

  async onWillPop(): Promise<boolean> {
    return (await this.showExitBottomSheet()) ?? false;
  }

  /**
   * The back key on the home: asks whether to leave, closes the menu and the search,
   * and never pops the home itself (answers true: handled). With the sheet already
   * open, the back key only closes it.
   */
  onBackPressed(frame: PageFrame): boolean {
    if (this.isExitSheetVisible) {
      this.closeExitBottomSheet();
      return true;
    }
    void this.onWillPop();
    this.closeSideMenu(frame);
    dropFocus();
    if (this.isSearchVisible) {
      this.setSearchVisibility();
      this.setSearchKey('');
      this.searchText = '';
    }
    return true;
  }

  prepareHeartAnimation(ticker: FrameTicker = screenFrames): void {
    this.ticker = ticker;
  }

  /** Grows the heart from nothing to full size along the bounce curve, every 5 s, without end. */
  startHeartAnimation(): void {
    if (!this.ticker || this.stopTicker) return;
    this.stopTicker = this.ticker.start((elapsed) => {
      this.setHeartValue(bounceOut((elapsed % HEART_PERIOD_MS) / HEART_PERIOD_MS));
    });
  }

  disposeAnimation(): void {
    this.stopTicker?.();
    this.stopTicker = null;
  }

  private setHeartValue(v: number): void {
    this.heartValue = v;
  }
}

/** The home's controller, shared by the home and every module list; registered at the first look-up. */
export function findHomeController(): HomeController {
  return container.find(HomeController);
}
