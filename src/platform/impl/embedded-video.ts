import type { EmbeddedVideo, EmbeddedVideoOptions } from '../types';

/** How often, and how many times, the frame is told that the page listens, until it answers (10 s in all). */
export const HANDSHAKE_INTERVAL_MS = 250;
export const HANDSHAKE_TRIES = 40;

let lastPlayerId = 0;

/** The frame's address: the video, how it starts, and that its page speaks by messages to this page's origin. */
export function embeddedVideoUrl(embedAddress: string, videoId: string, o: EmbeddedVideoOptions, pageOrigin: string): string {
  const params = new URLSearchParams({
    autoplay: o.autoplay ? '1' : '0',
    controls: o.controls ? '1' : '0',
    cc_load_policy: o.captions ? '1' : '0',
  });
  if (o.captions && o.captionLanguage) params.set('cc_lang_pref', o.captionLanguage);
  params.set('start', String(Math.max(0, Math.floor(o.startSeconds))));
  params.set('playsinline', '1');
  params.set('rel', '0');
  params.set('enablejsapi', '1');
  params.set('origin', pageOrigin);
  return `${embedAddress}${encodeURIComponent(videoId)}?${params.toString()}`;
}

/** A message of the player frame: JSON text (or an object) with an "event". */
function messageOf(data: unknown): { event: string; info?: unknown } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object') return null;
  const event = (value as { event?: unknown }).event;
  return typeof event === 'string' ? { event, info: (value as { info?: unknown }).info } : null;
}

/**
 * One video in the embedded player's frame, spoken to with the frame's own messages: the page says
 * it listens ("listening") until the frame answers, the frame says "onReady", and the page sends
 * "command" messages (playVideo, pauseVideo). Only messages from that frame, from the player's
 * origin, are heard; no script of the player's maker is loaded into the page.
 */
export class FrameVideo implements EmbeddedVideo {
  readonly src: string;
  ready = false;
  private readonly origin: string;
  private readonly playerId = ++lastPlayerId;
  private frame: HTMLIFrameElement | null = null;
  private heard = false;
  private disposed = false;
  private handshake: ReturnType<typeof setInterval> | null = null;
  private readonly readyListeners = new Set<() => void>();

  constructor(
    embedAddress: string,
    videoId: string,
    options: EmbeddedVideoOptions,
    private readonly host: Window = window,
  ) {
    this.origin = new URL(embedAddress, host.location.href).origin;
    this.src = embeddedVideoUrl(embedAddress, videoId, options, host.location.origin);
    host.addEventListener('message', this.onMessage);
  }

  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.frame?.removeEventListener('load', this.onLoad);
    this.stopHandshake();
    this.frame = frame;
    if (!frame || this.disposed) return;
    // Handed over as it is put in the page: its player's page has not loaded yet (before that,
    // messages would reach only the frame's blank start page).
    frame.addEventListener('load', this.onLoad);
  }

  onReady(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    if (this.ready) {
      listener();
      return () => undefined;
    }
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopHandshake();
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = null;
    this.readyListeners.clear();
    this.host.removeEventListener('message', this.onMessage);
  }

  private readonly onLoad = () => {
    this.heard = false;
    this.startHandshake();
  };

  private readonly onMessage = (e: MessageEvent) => {
    if (this.disposed || !this.frame || e.source !== this.frame.contentWindow || e.origin !== this.origin) return;
    const message = messageOf(e.data);
    if (!message) return;
    this.heard = true;
    this.stopHandshake();
    if (message.event === 'onReady' && !this.ready) {
      this.ready = true;
      const listeners = [...this.readyListeners];
      this.readyListeners.clear();
      listeners.forEach((l) => l());
    }
  };

  private startHandshake(): void {
    this.stopHandshake();
    let tries = 0;
    const say = () => {
      if (this.heard || this.disposed || ++tries > HANDSHAKE_TRIES) {
        this.stopHandshake();
        return;
      }
      this.post({ event: 'listening' });
    };
    say();
    if (!this.heard && !this.disposed) this.handshake = setInterval(say, HANDSHAKE_INTERVAL_MS);
  }

  private stopHandshake(): void {
    if (this.handshake !== null) clearInterval(this.handshake);
    this.handshake = null;
  }

  private command(func: 'playVideo' | 'pauseVideo'): void {
    if (this.disposed) return;
    this.post({ event: 'command', func, args: [] });
  }

  private post(message: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    if (!target) return;
    target.postMessage(JSON.stringify({ ...message, id: this.playerId, channel: 'widget' }), this.origin);
  }
}

