import { action, makeObservable, observable } from 'mobx';
import { container } from '../../platform/container';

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
  /**
   * True while the heart's growth runs: while the home is the top page. The growth itself is the
   * stylesheet's animation (`heart-grow`), so it never redraws the screen from here.
   */
  isHeartMoving = false;
  /** The text standing in every search field (the home's and the module lists'). */
  searchText = '';
  /** True while the exit sheet is shown. */
  isExitSheetVisible = false;
  private exitSheetAnswer: ((value: boolean | undefined) => void) | null = null;

  constructor() {
    makeObservable(this, {
      isSearchVisible: observable,
      searchKey: observable,
      isFloatingContainerVisible: observable,
      isHeartMoving: observable,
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
      onHomeShown: action,
      onHomeCovered: action,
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

  /** The home is the top page: the heart grows, every 5 s, without end. */
  onHomeShown(): void {
    this.isHeartMoving = true;
  }

  /**
   * A page covers the home (one opened from its side menu, its panel, a tile, or from elsewhere):
   * the heart stops, and the side menu and the panel close, so that the home comes back as a
   * start page and not with what led away from it still open.
   */
  onHomeCovered(frame: PageFrame): void {
    this.isHeartMoving = false;
    this.closeSideMenu(frame);
    this.setFloatingContainerVisibility(false);
  }
}

/** The home's controller, shared by the home and every module list; registered at the first look-up. */
export function findHomeController(): HomeController {
  return container.find(HomeController);
}
