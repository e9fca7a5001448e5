import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/support/platform';
import { HEART_PERIOD_MS, HomeController, PageFrame, bounceOut, type FrameTicker } from './home-controller';

/** A ticker driven by hand: `frame(ms)` delivers one frame at that elapsed time. */
class ManualTicker implements FrameTicker {
  private onFrame: ((ms: number) => void) | null = null;
  starts = 0;
  start(onFrame: (ms: number) => void) {
    this.starts++;
    this.onFrame = onFrame;
    return () => (this.onFrame = null);
  }
  frame(ms: number) {
    this.onFrame?.(ms);
  }
  get running() {
    return this.onFrame !== null;
  }
}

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
    expect(home.onBackPressed(frame)).toBe(true);
    expect(home.isExitSheetVisible).toBe(true);
    expect(frame.isEndDrawerOpen).toBe(false);
    expect([home.isSearchVisible, home.searchKey, home.searchText]).toEqual([false, '', '']);
  });

  it('a second back press only closes the sheet, and onWillPop answers false for no answer', async () => {
    home.onBackPressed(frame);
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
    const pop = home.onWillPop();
    home.closeExitBottomSheet(answer);
    await expect(pop).resolves.toBe(result);
    expect(home.isExitSheetVisible).toBe(false);
  });
});

describe('heart animation', () => {
  it('bounce curve runs from 0 to 1', () => {
    expect(bounceOut(0)).toBe(0);
    expect(bounceOut(1)).toBeCloseTo(1, 10);
    expect(bounceOut(0.5)).toBeGreaterThan(0.5);
  });

  it.each([
    { ms: 0, value: 0 },
    { ms: HEART_PERIOD_MS - 1, value: bounceOut((HEART_PERIOD_MS - 1) / HEART_PERIOD_MS) },
    { ms: HEART_PERIOD_MS, value: 0 },
    { ms: HEART_PERIOD_MS * 2 + HEART_PERIOD_MS / 2, value: bounceOut(0.5) },
  ])('at $ms ms the heart is at $value, starting again every 5 s', ({ ms, value }) => {
    const ticker = new ManualTicker();
    home.prepareHeartAnimation(ticker);
    home.startHeartAnimation();
    ticker.frame(ms);
    expect(home.heartValue).toBeCloseTo(value, 10);
  });

  it('restarting while running keeps one ticker; disposing stops it', () => {
    const ticker = new ManualTicker();
    home.prepareHeartAnimation(ticker);
    home.startHeartAnimation();
    home.startHeartAnimation();
    expect(ticker.starts).toBe(1);
    home.disposeAnimation();
    expect(ticker.running).toBe(false);
  });
});
