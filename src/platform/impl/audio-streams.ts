/*
 * Plays streamed sound through one HTML audio element per player, created by the exported factory.
 * Commands go straight to the element, and its media events come back as a position snapshot in
 * whole milliseconds, sent to the subscribed listeners. A source has to be set before playback,
 * and disposing drops both the listeners and the loaded media.
 */
import type { StreamPlayer, StreamPlayers, StreamPosition } from '../types';

/** A player over the web view's audio element. */
class ElementStreamPlayer implements StreamPlayer {
  private readonly audio = new Audio();
  private readonly listeners = new Set<(p: StreamPosition) => void>();

  constructor() {
    this.audio.preload = 'auto';
    this.audio.crossOrigin = 'anonymous';
    const tell = () => this.listeners.forEach((l) => l(this.position()));
    // `emptied` fires when a load resets the element, so listeners also hear about a change of
    // source, not just about progress. A new listener gets nothing until the next of these events.
    for (const event of ['timeupdate', 'progress', 'durationchange', 'seeked', 'emptied']) this.audio.addEventListener(event, tell);
  }

  private position(): StreamPosition {
    const a = this.audio;
    // Takes the end of the last buffered range, even when there are gaps before it: ranges 0–10 s
    // and 30–42.5 s give 42500 ms.
    const buffered = a.buffered.length > 0 ? a.buffered.end(a.buffered.length - 1) : 0;
    // The duration is NaN before the metadata arrives and Infinity for an endless stream; both are
    // reported as 0.
    const duration = Number.isFinite(a.duration) ? a.duration : 0;
    return { positionMs: Math.round(a.currentTime * 1000), bufferedMs: Math.round(buffered * 1000), durationMs: Math.round(duration * 1000) };
  }

  setUrl(url: string): Promise<void> {
    const a = this.audio;
    return new Promise<void>((resolve, reject) => {
      // Both handlers come off before the promise settles, so an error later in playback or the
      // next `setUrl` can't reach a finished call.
      const done = () => {
        a.removeEventListener('loadedmetadata', ok);
        a.removeEventListener('error', bad);
      };
      const ok = () => (done(), resolve());
      const bad = () => (done(), reject(new Error('No se pudo cargar el audio')));
      a.addEventListener('loadedmetadata', ok);
      a.addEventListener('error', bad);
      a.src = url;
      a.load();
    });
  }

  async setLoop(loop: boolean): Promise<void> {
    this.audio.loop = loop;
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    // Rewinds as well as pausing, so the next `play` starts from the beginning; without a source
    // it just pauses.
    if (this.audio.src) this.audio.currentTime = 0;
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = positionMs / 1000;
  }

  onPosition(listener: (p: StreamPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Listeners go first, so the events caused by the unload below reach nobody.
    this.listeners.clear();
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Removing the attribute alone leaves the old media in place; `load` makes the element let go
    // of it and end its download.
    this.audio.load();
  }
}

/** The web view's players; its audio session needs no settings of its own. */
export class ElementStreamPlayers implements StreamPlayers {
  create(): StreamPlayer {
    return new ElementStreamPlayer();
  }

  async configureSpokenAudio(): Promise<void> {
    // The web view plays through the media stream already; speech settings are the native shell's.
  }
}
