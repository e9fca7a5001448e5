import { log, platform, type AudioPlayer, type LifecycleState } from '../../../platform';
import { twoDigits } from '../../../general/models/foundation-clock';
import type { TrainingController } from './training-controller';

/**
 * The remaining time as the seek bar writes it: minutes and seconds below an hour (04:05), hours,
 * minutes and seconds from one hour on (1:02:03); a negative time shows its minutes and seconds without the sign.
 */
export function remainingText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const totalSeconds = Math.floor(micros / 1_000_000);
  const text = `${sign}${Math.floor(totalSeconds / 3600)}:${twoDigits(Math.floor(totalSeconds / 60) % 60)}:${twoDigits(totalSeconds % 60)}.${String(micros % 1_000_000).padStart(6, '0')}`;
  return /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/.exec(text)?.[1] ?? text;
}

/**
 * The podcast screen's own player, driven by the presses of its button and list. Each press flips
 * the controller's flags at once; the sound follows only the last press, so a slow load of an
 * earlier one never stops or starts what a later press asked for.
 */
export class PodcastPlayer {
  readonly player: AudioPlayer = platform().audio.createPlayer();
  private readonly stopListening: () => void;
  private disposed = false;

  constructor(private readonly training: TrainingController) {
    this.stopListening = platform().lifecycle.onChange((state: LifecycleState) => {
      // Sent to the background: the sound stops, the button keeps its icon.
      if (state === 'paused') void this.player.stop();
    });
  }

  /** Loads podcast `p` from its start, looping; false (and logged) when its audio cannot be had. */
  private async loadAudio(p: number): Promise<boolean> {
    try {
      await platform().audio.configureSpokenSession();
      await this.player.stop();
      const entry = this.training.podcastUrls[p];
      if (!entry) throw new Error('No hay podcast en la posición ' + String(p));
      await this.player.setSource(entry.url);
      this.player.setLoop(true);
      return true;
    } catch (e) {
      log.failure('Capacitación: cargar el audio', e);
      return false;
    }
  }

  /** The play/stop button: a press while stopped plays the chosen podcast from its start, one while playing stops it. */
  async playOrPauseAudio(): Promise<void> {
    const press = this.training.nextPodcastPress();
    this.training.setIsPlaying();
    const ready = await this.loadAudio(this.training.chosenPodcast);
    if (this.disposed || !press()) return;
    if (this.training.isPlaying && ready) {
      void this.player.play().catch((e) => {
        log.failure('Capacitación: reproducir el audio', e);
        if (!this.disposed && press()) this.training.podcastCannotPlay();
      });
      return;
    }
    // A pause icon over a silent player would read as playback.
    if (this.training.isPlaying) this.training.podcastCannotPlay();
    await this.player.stop();
  }

  /** A tap in the list: the sound stops and the button shows play again. */
  async stopAudio(): Promise<void> {
    const press = this.training.nextPodcastPress();
    if (this.training.isPlaying) this.training.setIsPlaying();
    const loadedAt = this.training.chosenPodcast;
    await this.loadAudio(loadedAt);
    if (this.disposed || !press()) return;
    await this.player.stop();
  }

  /** A tap on the podcast box at `p`. */
  choose(p: number): void {
    void this.stopAudio();
    this.training.setChosenPodcast(p);
  }

  seek(ms: number): void {
    void this.player.seek(ms).catch((e) => log.failure('Capacitación: mover el audio', e));
  }

  /** Leaving the screen: the sound ends, the button's flag clears and no earlier press plays anything. */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this.training.nextPodcastPress();
    if (this.training.isPlaying) this.training.setIsPlaying();
    this.player.release();
  }
}
