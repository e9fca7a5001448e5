// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedVideoOptions } from '../types';
import { FrameVideo, HANDSHAKE_INTERVAL_MS, HANDSHAKE_TRIES, embeddedVideoUrl } from './embedded-video';
import { reaches } from './device';

const PLAYER = 'https://player.example.org';
const OPTIONS: EmbeddedVideoOptions = { autoplay: false, controls: false, captions: true, captionLanguage: 'en', startSeconds: 0 };

let frame: HTMLIFrameElement;
let sent: { event: string; func?: string }[];
let video: FrameVideo;

/** A message as the frame (or someone else) would post it to the page. */
/** The frame is put in the page and its player's page loads. */
function attachLoaded() {
  // The order matters: attach registers the load listener, so a load fired before it would start
  // no handshake.
  video.attach(frame);
  frame.dispatchEvent(new Event('load'));
}

/**
 * The defaults make a genuine message, from the player's origin and the frame's own window. The
 * refusal cases replace one of them or spoil the data, so each check is tried alone.
 */
function fromFrame(data: unknown, origin = PLAYER, source: Window | null = frame.contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

beforeEach(() => {
  vi.useFakeTimers();
  frame = document.createElement('iframe');
  // The frame needs to be in the document before the spy is set, since a detached iframe has no
  // contentWindow.
  document.body.appendChild(frame);
  sent = [];
  // Nothing is really posted: each message is parsed back from its JSON text and kept in `sent`.
  // The check on the target runs for each post, so no test has to repeat that messages are
  // addressed to the player's origin alone.
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown, target?: unknown) => {
    expect(target).toBe(PLAYER);
    sent.push(JSON.parse(String(message)) as { event: string; func?: string });
  });
  video = new FrameVideo(PLAYER + '/embed/', 'xHhHquixbkA', OPTIONS);
});

afterEach(() => {
  // Takes the instance's message listener off the window that the tests share. A second dispose
  // returns at once, so the test that disposes by itself is not disturbed.
  video.dispose();
  frame.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the embedded player frame', () => {
  it("asks for the article's options, its own controls hidden, speaking by messages to this page", () => {
    // Parsed again so that the parameters are compared decoded, whatever their order or
    // percent-encoding.
    const url = new URL(embeddedVideoUrl(PLAYER + '/embed/', 'RYgiI75YHfs', OPTIONS, 'http://localhost'));
    expect([url.origin + url.pathname, Object.fromEntries(url.searchParams)]).toEqual([
      PLAYER + '/embed/RYgiI75YHfs',
      { autoplay: '0', controls: '0', cc_load_policy: '1', cc_lang_pref: 'en', start: '0', playsinline: '1', rel: '0', enablejsapi: '1', origin: 'http://localhost' },
    ]);
  });

  it('says it listens until the frame answers, then is ready once, and plays and pauses by command', () => {
    const ready = vi.fn();
    video.onReady(ready);
    video.attach(frame);
    // Attaching alone says nothing; the handshake waits for the load event.
    expect(sent).toEqual([]);
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(HANDSHAKE_INTERVAL_MS * 2);
    // One at the load itself, then one at 250 ms and one at 500 ms.
    expect(sent.map((m) => m.event)).toEqual(['listening', 'listening', 'listening']);
    // Any well-formed message ends the handshake, but only "onReady" makes the video ready: after
    // four more intervals the count is still 3 and `ready` is still false.
    fromFrame(JSON.stringify({ event: 'initialDelivery', info: {} }));
    vi.advanceTimersByTime(HANDSHAKE_INTERVAL_MS * 4);
    expect([sent.length, ready.mock.calls.length, video.ready]).toEqual([3, 0, false]);
    fromFrame(JSON.stringify({ event: 'onReady', info: null }));
    // The same event as a plain object is understood too, but `ready` is already true, so the
    // listener is not called again.
    fromFrame({ event: 'onReady' });
    expect([ready.mock.calls.length, video.ready]).toEqual([1, true]);
    video.play();
    video.pause();
    // Skips the three "listening" messages. The match is partial because each message also carries
    // the player's id, which depends on how many instances were made before.
    expect(sent.slice(3)).toMatchObject([
      { event: 'command', func: 'playVideo', channel: 'widget' },
      { event: 'command', func: 'pauseVideo', channel: 'widget' },
    ]);
    // A listener added afterwards is told at once.
    const late = vi.fn();
    video.onReady(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another origin', () => fromFrame(JSON.stringify({ event: 'onReady' }), 'https://evil.example.com')],
    ['another window', () => fromFrame(JSON.stringify({ event: 'onReady' }), PLAYER, window)],
    ['text that is not JSON', () => fromFrame('onReady')],
    ['JSON without an event', () => fromFrame(JSON.stringify({ info: 'onReady' }))],
  ])('does not take a message of %s for the player', (_case, post) => {
    const ready = vi.fn();
    video.onReady(ready);
    attachLoaded();
    post();
    vi.advanceTimersByTime(HANDSHAKE_INTERVAL_MS);
    // The second "listening" proves that the refused message did not count as an answer: had it
    // been heard, the interval would have stopped after the first.
    expect([ready.mock.calls.length, sent.map((m) => m.event)]).toEqual([0, ['listening', 'listening']]);
  });

  it('gives up saying it listens after its tries, and says it again when the frame loads anew', () => {
    attachLoaded();
    // Ten intervals more than needed: the try at the load counts as the first, so the fortieth
    // goes out at 39 × 250 = 9750 ms and the next tick stops the timer.
    vi.advanceTimersByTime(HANDSHAKE_INTERVAL_MS * (HANDSHAKE_TRIES + 10));
    expect(sent).toHaveLength(HANDSHAKE_TRIES);
    // A new load starts the count again from zero and speaks at once, hence exactly one more.
    frame.dispatchEvent(new Event('load'));
    expect(sent).toHaveLength(HANDSHAKE_TRIES + 1);
  });

  it('once disposed hears nothing, says nothing and takes no orders', () => {
    const ready = vi.fn();
    video.onReady(ready);
    attachLoaded();
    video.dispose();
    vi.advanceTimersByTime(HANDSHAKE_INTERVAL_MS * 4);
    fromFrame(JSON.stringify({ event: 'onReady' }));
    video.play();
    // The single "listening" is the one sent at the load, before the dispose.
    expect([sent.map((m) => m.event), ready.mock.calls.length, video.ready]).toEqual([['listening'], 0, false]);
  });
});

describe('whether the server is reachable', () => {
  // What counts is whether the request is answered at all: a 404 still gives true, a rejected
  // fetch gives false.
  it.each([
    ['an answer, an error status too', () => Promise.resolve(new Response('', { status: 404 })), true],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s gives %s', async (_case, answer, expected) => {
    const fetcher = vi.fn((_address: string, _init: RequestInit) => answer());
    expect(await reaches('https://servidor.example.org/tezapp-rest-trans/', fetcher as unknown as typeof fetch)).toBe(expected);
    expect(fetcher.mock.calls[0]![1]).toMatchObject({ method: 'GET', mode: 'no-cors', cache: 'no-store' });
  });

  it('gives up after 5 s without an answer', async () => {
    // Never answers and rejects only when its signal is aborted, so the false below can come only
    // from the time limit.
    const fetcher = vi.fn(
      (_address: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const answer = reaches('https://servidor.example.org/', fetcher as unknown as typeof fetch);
    // One millisecond short of the limit the request is still alive; the next one aborts it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetcher.mock.calls[0]![1].signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
  });
});
