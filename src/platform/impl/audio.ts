/*
 * Gives each sound its own HTML audio element behind the app's player interface. The factory hands
 * out independent players, so volume, loop and position are never shared between them. Loading
 * settles on the element's metadata or error event, while position snapshots are pushed to
 * listeners as media events fire. Once released, a player has no listeners and no source.
 */
import type { Audio, AudioPlayer, AudioPosition } from '../types';

/** A sound played by an `HTMLAudioElement` of its own. */
class ElementPlayer implements AudioPlayer {
  /**
   * The imported `Audio` interface takes the bare name in this module, so the browser's
   * constructor is reached through `window`.
   */
  private readonly element = new window.Audio();
  private readonly listeners = new Set<(p: AudioPosition) => void>();

  constructor() {
    this.element.preload = 'auto';
    // A stream from another address is fetched without the app's credentials.
    this.element.crossOrigin = 'anonymous';
    const tell = () => this.listeners.forEach((l) => l(this.position()));
    for (const event of ['timeupdate', 'progress', 'durationchange', 'seeked', 'emptied']) this.element.addEventListener(event, tell);
  }

  private position(): AudioPosition {
    const el = this.element;
    // `end` throws on an index outside the ranges, hence the length check; with nothing buffered
    // yet the result is 0.
    const buffered = el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0;
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    // The element counts in fractional seconds and the interface in whole milliseconds: a
    // `currentTime` of 12.3456 is reported as 12346.
    return { positionMs: Math.round(el.currentTime * 1000), bufferedMs: Math.round(buffered * 1000), durationMs: Math.round(duration * 1000) };
  }

  /**
   * Resolves when the metadata is known, which is before the whole sound has been fetched; a
   * source that can't be loaded rejects.
   */
  setSource(url: string): Promise<void> {
    const el = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', loaded);
        el.removeEventListener('error', failed);
      };
      const loaded = () => (done(), resolve());
      const failed = () => (done(), reject(new Error('No se pudo cargar el sonido')));
      el.addEventListener('loadedmetadata', loaded);
      el.addEventListener('error', failed);
      el.src = url;
      el.load();
    });
  }

  setVolume(volume: number): void {
    // The element accepts 0 to 1 and throws for a value outside that range.
    this.element.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.element.loop = loop;
  }

  play(): Promise<void> {
    // The browser's own promise is passed on, so a playback start it refuses, for example without
    // a user gesture, rejects for the caller.
    return this.element.play();
  }

  async stop(): Promise<void> {
    this.element.pause();
    if (this.element.src) this.element.currentTime = 0;
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  onPosition(listener: (p: AudioPosition) => void): () => void {
    // The set holds a function once however often it is added, so a single unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    // Reloading with no source is what frees the media; it comes last because the attribute must
    // be gone by then.
    this.element.load();
  }
}

/** The browser's and the web view's audio: the device's audio session is the system's to manage. */
export class ElementAudio implements Audio {
  async configureSpokenSession(): Promise<void> {}

  createPlayer(): AudioPlayer {
    return new ElementPlayer();
  }
}
