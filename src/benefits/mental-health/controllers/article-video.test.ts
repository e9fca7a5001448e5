/*
 * Plays scripts of named steps against an article's video head and compares what the button shows
 * and which orders the player got. The head, the corner's controller and a fake player are built
 * anew for each test, on fake timers, so the waits of seconds cost no real time. Head and test
 * share the controller: the head writes the flags there and `seen` reads them back. The last tests
 * check how an article gets its video id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../tests/support/platform';
import { GeneralController } from '../../../general/controllers/general-controller';
import { FakeEmbeddedVideo } from '../../../platform/fakes';
import { ArticleVideoHead, ARTICLE_PLAYER_OPTIONS, articleVideoId } from './article-video';
import { MentalHealthController } from './mental-health-controller';

let fake: FakePlatform;
let general: GeneralController;
let mental: MentalHealthController;
let player: FakeEmbeddedVideo;
let head: ArticleVideoHead;
/**
 * Counts the calls of the callback the head gets for bringing the article to its top.
 */
let scrolledToTop: number;

/** What the button shows: hidden, or its icon and opacity; and what the player was told. */
const seen = () => ({
  button: mental.videoButtonVisibility ? `${mental.isPlayingVideo ? 'pause' : 'play'} at ${mental.videoButtonOpacity}` : 'hidden',
  orders: player.calls.join(' '),
});

/**
 * The words usable in a script. 'read aloud' goes to the corner's controller, not the head, so it
 * reaches the player only because `open` registered it there.
 */
const STEPS: Record<string, () => unknown> = {
  ready: () => player.becomeReady(),
  tap: () => head.playOrStop(),
  'wait 1s': () => vi.advanceTimersByTimeAsync(1000),
  'wait 2.9s': () => vi.advanceTimersByTimeAsync(2900),
  'wait 3s': () => vi.advanceTimersByTimeAsync(3000),
  'scroll down': () => head.onScroll(120),
  'scroll to top': () => head.onScroll(0),
  'read aloud': () => mental.pauseForReading(),
  close: () => head.close(),
};

/**
 * Runs the steps in order. Splitting '' gives one empty string, which the filter drops, so the
 * empty script does nothing after `open`.
 */
async function run(steps: string): Promise<void> {
  for (const step of steps.split(', ').filter(Boolean)) {
    await STEPS[step]!();
    // Lets pending promises settle, such as the server check begun by 'ready', before the next
    // step looks at the button.
    await vi.advanceTimersByTimeAsync(0);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before the head is built, because its connectivity defaults to the platform's at
  // construction.
  fake = installFakePlatform();
  general = new GeneralController();
  mental = new MentalHealthController(general);
  // A visit before left its marks: each article starts from the waiting state.
  mental.setVideoButtonVisibility(true);
  // A flip, not a set: on a new controller it turns the flag from false to true.
  mental.setIsPlayingVideo();
  mental.setVideoButtonOpacity(0);
  player = new FakeEmbeddedVideo('https://player.example.org/embed/', 'xHhHquixbkA', ARTICLE_PLAYER_OPTIONS);
  scrolledToTop = 0;
  head = new ArticleVideoHead(mental, general, player, () => scrolledToTop++);
  head.open();
});

afterEach(() => vi.useRealTimers());

describe("the article video's button", () => {
  // Columns: steps, button, orders to the player. In the row with three taps the starts fall at 0
  // s and 2 s and the pause at 1 s; the first start's timer fires at 3 s, finds the video playing
  // and fades the button, though the second start is only 1 s old.
  it.each([
    ['', 'hidden', ''],
    ['ready', 'play at 1', ''],
    ['ready, tap', 'pause at 1', 'play'],
    ['ready, tap, wait 2.9s', 'pause at 1', 'play'],
    ['ready, tap, wait 3s', 'pause at 0', 'play'],
    ['ready, tap, wait 1s, tap, wait 3s', 'play at 1', 'play pause'],
    // The first start's wait ends while the second start plays.
    ['ready, tap, wait 1s, tap, wait 1s, tap, wait 1s', 'pause at 0', 'play pause play'],
    ['ready, tap, wait 3s, tap', 'play at 1', 'play pause'],
    ['ready, tap, wait 3s, scroll down', 'play at 1', 'play pause'],
    ['ready, tap, scroll to top', 'pause at 1', 'play'],
    ['ready, scroll down', 'play at 1', ''],
    ['ready, tap, scroll down, scroll to top, wait 3s', 'play at 1', 'play pause'],
    ['ready, tap, wait 3s, read aloud', 'play at 1', 'play pause'],
    ['ready, tap, close, wait 3s', 'hidden', 'play'],
    ['close, ready', 'hidden', ''],
  ])('%s: %s', async (steps, button, orders) => {
    await run(steps);
    expect(seen()).toEqual({ button, orders });
  });

  it('stays hidden for the screen when the server does not answer once the player is ready, and asks only once', async () => {
    fake.connectivity.reachable = false;
    await run('ready');
    fake.connectivity.reachable = true;
    await run('wait 3s');
    // The server is back before the wait, so a second check would have shown the button; the
    // single recorded address proves there was none.
    expect([seen().button, fake.connectivity.reachChecks]).toEqual(['hidden', [expect.stringMatching(/tezapp-rest-trans\/$/)]]);
  });

  it('a tap stops the reading aloud and brings the article to its top first', async () => {
    general.setIsReading(true);
    await run('ready, tap');
    expect([general.isReading, fake.tts.stops, scrolledToTop]).toEqual([false, 1, 1]);
    // The scroll has already paused the video, so this tap is a new start; the article goes to its
    // top on starts and pauses alike.
    await run('scroll down, tap');
    expect(scrolledToTop).toBe(2);
  });

  it('makes the player the corner video, which the reading pauses', async () => {
    expect(mental.videoController).toBe(player);
    await run('ready, tap, close');
    expect([player.disposed, mental.videoButtonVisibility]).toEqual([true, false]);
  });
});

describe('the articles’ video ids', () => {
  it.each([
    ['stress', 'xHhHquixbkA'],
    ['anxiety', 'RYgiI75YHfs'],
    ['emotional-intelligence', 'Vf7N6ADsmKg'],
  ] as const)('%s plays %s', (article, id) => {
    expect(articleVideoId(article)).toBe(id);
  });

  it('gives no video for an id that is not one', () => {
    // Anxiety is second in the article order, so it takes the second entry; the valid ids on both
    // sides must not be used instead.
    expect(articleVideoId('anxiety', ['xHhHquixbkA', 'no es un id', 'Vf7N6ADsmKg'])).toBeNull();
  });
});
