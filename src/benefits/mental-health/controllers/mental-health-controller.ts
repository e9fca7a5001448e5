import { action, makeObservable, observable } from 'mobx';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { GeneralController } from '../../../general/controllers/general-controller';
import { SpeakingMedia } from '../../../general/controllers/feature-seams';

/** The player of the article video on screen, as far as the wellbeing screens drive it. */
export interface ArticleVideoPlayer {
  pause(): void | Promise<void>;
}

/** The state of the emotional-wellbeing screens, shared by all of them and by the reading button. */
export class MentalHealthController implements SpeakingMedia {
  private _videoController: ArticleVideoPlayer | null = null;
  /** True while the article video plays. */
  isPlayingVideo = false;
  /** Opacity of the play button drawn over the article video. */
  videoButtonOpacity = 1.0;

  constructor(readonly generalController: GeneralController = container.find(GeneralController)) {
    makeObservable(this, {
      isPlayingVideo: observable,
      videoButtonOpacity: observable,
      setIsPlayingVideo: action,
      setVideoButtonOpacity: action,
    });
  }

  /** The article video's player; each article screen sets it when it opens. Reading it before that is an error. */
  get videoController(): ArticleVideoPlayer {
    if (!this._videoController) throw new Error('El video del artículo todavía no fue creado');
    return this._videoController;
  }

  set videoController(player: ArticleVideoPlayer) {
    this._videoController = player;
  }

  /** Whether an article screen has set its video's player. */
  get hasVideoController(): boolean {
    return this._videoController !== null;
  }

  /** Flips `isPlayingVideo` and gives its new value. */
  setIsPlayingVideo(): boolean {
    this.isPlayingVideo = !this.isPlayingVideo;
    return this.isPlayingVideo;
  }

  /** Before a reading aloud: the article video pauses, its flag clears and its play button shows again. */
  pauseForReading(): void {
    try {
      if (this.hasVideoController) void this.videoController.pause();
    } catch (e) {
      log.failure('No se pudo pausar el video', e);
    }
    if (this.isPlayingVideo) this.setIsPlayingVideo();
    this.setVideoButtonOpacity(1);
  }

  /** Sets the opacity of the video's play button and gives it back. */
  setVideoButtonOpacity(opacity: number): number {
    this.videoButtonOpacity = opacity;
    return opacity;
  }
}
