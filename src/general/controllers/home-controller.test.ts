/*
 * Drives the home's controller directly, with no page rendered, and reads back its search,
 * exit-sheet, panel and heart state. A new controller and frame are built before each test, after
 * the fake platform is installed, so nothing carries over. The side menu's state lives in the
 * frame, which is passed to the calls that open or close it, so the tests read the menu from there
 * and the rest from the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/support/platform';
import { HomeController, PageFrame } from './home-controller';

let home: HomeController;
let frame: PageFrame;
beforeEach(() => {
  installFakePlatform();
  home = new HomeController();
  frame = new PageFrame();
});

describe('search text', () => {
  it.each([
    { text: 'm', visible: true },
    { text: '', visible: false },
  ])('typing "$text" sets the key and shows results: $visible', ({ text, visible }) => {
    // Typing "x" first makes the results visible, so the empty case proves that they get hidden
    // and were not merely hidden from the start.
    home.onSearchTextChanged('x');
    home.onSearchTextChanged(text);
    expect([home.searchKey, home.searchText, home.isSearchVisible]).toEqual([text, text, visible]);
  });

  it('"Limpiar" empties the key, the field and hides the results', () => {
    home.onSearchTextChanged('market');
    home.clearSearch();
    expect([home.searchKey, home.searchText, home.isSearchVisible]).toEqual(['', '', false]);
  });
});

describe('back key on the home', () => {
  it.each([
    { state: 'plain', search: false, menu: false },
    { state: 'with results shown', search: true, menu: false },
    { state: 'with the side menu open', search: false, menu: true },
  ])('$state: opens the exit sheet, closes menu and search, never pops', ({ search, menu }) => {
    if (search) home.onSearchTextChanged('aprob');
    if (menu) home.openSideMenu(frame);
    // The sheet can be checked right after this call although its promise is not awaited:
    // onWillPop runs synchronously until its first await, by which time showExitBottomSheet has
    // set the flag.
    expect(home.onBackPressed(frame)).toBe(true);
    expect(home.isExitSheetVisible).toBe(true);
    expect(frame.isEndDrawerOpen).toBe(false);
    expect([home.isSearchVisible, home.searchKey, home.searchText]).toEqual([false, '', '']);
  });

  it('a second back press only closes the sheet, and onWillPop answers false for no answer', async () => {
    home.onBackPressed(frame);
    // The back press above already left one answer pending. This call settles that one with
    // undefined and puts its own in its place, so the next back press closes the sheet for this
    // promise.
    const answer = home.onWillPop();
    expect(home.onBackPressed(frame)).toBe(true);
    expect(home.isExitSheetVisible).toBe(false);
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    { answer: true, result: true },
    { answer: false, result: false },
    { answer: undefined, result: false },
  ])('the sheet closed with $answer gives $result', async ({ answer, result }) => {
    // Not awaited yet, since the promise settles only once closeExitBottomSheet runs; awaiting it
    // here would hang the test.
    const pop = home.onWillPop();
    home.closeExitBottomSheet(answer);
    await expect(pop).resolves.toBe(result);
    expect(home.isExitSheetVisible).toBe(false);
  });
});

describe('the home covered and shown again', () => {
  it.each([
    { open: 'the side menu', menu: true, panel: false },
    { open: 'the heart panel', menu: false, panel: true },
    { open: 'both', menu: true, panel: true },
  ])('a page over the home stops the heart and closes $open; the home shown again moves it', ({ menu, panel }) => {
    home.onHomeShown();
    if (menu) home.openSideMenu(frame);
    if (panel) home.setFloatingContainerVisibility(true);
    home.onHomeCovered(frame);
    expect([home.isHeartMoving, frame.isEndDrawerOpen, home.isFloatingContainerVisible]).toEqual([false, false, false]);
    // Showing the home restarts only the heart; the menu and panel closed by the covering must not
    // reopen.
    home.onHomeShown();
    expect([home.isHeartMoving, frame.isEndDrawerOpen, home.isFloatingContainerVisible]).toEqual([true, false, false]);
  });

  // Unlike the back key, which clears a visible search, covering leaves all three search fields
  // alone.
  it('covering keeps the search the user typed', () => {
    home.onSearchTextChanged('aprob');
    home.onHomeCovered(frame);
    expect([home.searchKey, home.searchText, home.isSearchVisible]).toEqual(['aprob', 'aprob', true]);
  });
});
