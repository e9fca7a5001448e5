import type { Audio, AudioPlayer } from '../types';

/** A sound played by an `HTMLAudioElement` of its own. */
class ElementPlayer implements AudioPlayer {
  private readonly element = new window.Audio();

  constructor() {
    this.element.preload = 'auto';
  }

  setSource(url: string): Promise<void> {
    const el = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        el.removeEventListener('canplaythrough', done);
        el.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        el.removeEventListener('canplaythrough', done);
        el.removeEventListener('error', failed);
        reject(new Error('No se pudo cargar el sonido'));
      };
      el.addEventListener('canplaythrough', done);
      el.addEventListener('error', failed);
      el.src = url;
      el.load();
    });
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.element.loop = loop;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
  }

  release(): void {
    this.element.pause();
    this.element.removeAttribute('src');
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
