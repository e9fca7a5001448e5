import { log, platform, type AudioPlayer } from '../../../platform';
import type { MentalHealthController, SoundKey } from './mental-health-controller';

/** The address of a sound among the app's assets. */
export function soundAddress(key: SoundKey): string {
  return new URL(`assets/audio/${key}.mp3`, document.baseURI).href;
}

/**
 * The relaxing-sounds screen's own player, made for each visit: the play button, the tiles and
 * leaving the screen drive it, and the controller keeps the chosen sound and the playing flag.
 */
export class RelaxingSoundsPlayer {
  readonly player: AudioPlayer = platform().audio.createPlayer();
  private released = false;

  constructor(private readonly wellbeing: MentalHealthController) {}

  /** Readies the player for the sound from its start, looping, at the sound's volume; a failure is only logged. */
  async loadAudio(key: SoundKey): Promise<void> {
    try {
      await platform().audio.configureSpokenSession();
      await this.player.stop();
      await this.player.setSource(soundAddress(key));
      this.player.setVolume(this.wellbeing.chosenAudio === 'water_stream' ? 0.2 : 0.5);
      this.player.setLoop(true);
    } catch (e) {
      log.failure('Salud mental: cargar el audio', e);
    }
  }

  /** The play button: the icon flips at once; a start plays the chosen sound from its beginning, a second press stops it. */
  async playOrPauseAudio(): Promise<void> {
    this.wellbeing.setIsPlaying();
    await this.loadAudio(this.wellbeing.chosenAudio);
    if (this.released) return;
    if (this.wellbeing.isPlaying) this.player.play().catch((e: unknown) => log.failure('Salud mental: cargar el audio', e));
    else await this.player.stop();
  }

  /** The sound stops and the button shows play again. */
  async stopAudio(): Promise<void> {
    if (this.wellbeing.isPlaying) this.wellbeing.setIsPlaying();
    await this.player.stop();
  }

  /** A tap on a tile: what plays stops, and the tile's sound is chosen (it does not start by itself). */
  choose(key: SoundKey, title: string): void {
    void this.stopAudio();
    this.wellbeing.udpateRelaxingSoundButtonProperties(key, title);
  }

  /** Leaving the screen: the sound ends, the flag clears and the player is let go. */
  dispose(): void {
    this.released = true;
    if (this.wellbeing.isPlaying) this.wellbeing.setIsPlaying();
    this.player.release();
  }
}
