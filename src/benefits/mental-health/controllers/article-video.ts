import type { GeneralController } from '../../../general/controllers/general-controller';
import { videoIdOf } from '../../../general/ui/widgets/video-id';
import { platform, type Connectivity, type EmbeddedVideo, type EmbeddedVideoOptions } from '../../../platform';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import type { ArticleKey } from './article-contents';
import type { MentalHealthController } from './mental-health-controller';

/** How long after the start the playing video's button turns transparent. */
export const VIDEO_BUTTON_FADE_MS = 3000;

/** The articles' player: it waits for a tap, the article's button is its only control, captions in English. */
export const ARTICLE_PLAYER_OPTIONS: EmbeddedVideoOptions = { autoplay: false, controls: false, captions: true, captionLanguage: 'en', startSeconds: 0 };

const ARTICLE_ORDER: readonly ArticleKey[] = ['stress', 'anxiety', 'emotional-intelligence'];

/** The article's video id from the settings (stress, anxiety, emotional intelligence); null when it is not one. */
export function articleVideoId(article: ArticleKey, ids: readonly string[] = settings.articleVideoIds): string | null {
  const id = videoIdOf(ids[ARTICLE_ORDER.indexOf(article)] ?? '');
  if (id === null) log.error('El video del artículo no tiene un identificador válido: ' + article);
  return id;
}

/**
 * The video at the head of an open article and the rules of the button laid over it: shown once the
 * player is ready and the server can be reached; a tap plays or pauses (and stops the reading aloud);
 * 3 s after a start the button turns transparent if the video still plays; scrolling away from the
 * top pauses it. The state lives in the corner's controller, where the reading button finds it.
 */
export class ArticleVideoHead {
  private closed = false;
  private readonly fades = new Set<ReturnType<typeof setTimeout>>();
  private unlistenReady: () => void = () => undefined;

  constructor(
    private readonly mental: MentalHealthController,
    private readonly general: GeneralController,
    /** Null when the article has no valid video: the button never shows. */
    readonly player: EmbeddedVideo | null,
    private readonly scrollToTop: () => void,
    private readonly connectivity: Connectivity = platform().connectivity,
    private readonly serverAddress: string = settings.baseUrl,
  ) {}

  /** An article opens: its button hidden, the video stopped, the button opaque. */
  static waiting(mental: MentalHealthController): void {
    mental.setVideoButtonVisibility(false);
    mental.setIsPlayingVideoToSpecific();
    mental.setVideoButtonOpacity(1);
  }

  /** The article's player is made: it becomes the corner's video, and the button waits for it. */
  open(): void {
    if (this.player) this.mental.videoController = this.player;
    ArticleVideoHead.waiting(this.mental);
    if (this.player) this.unlistenReady = this.player.onReady(() => void this.showWhenReachable());
  }

  /** Asked once: without the server the button stays hidden for the life of the screen. */
  private async showWhenReachable(): Promise<void> {
    const reachable = await this.connectivity.reaches(this.serverAddress);
    if (reachable && !this.closed) this.mental.setVideoButtonVisibility(true);
  }

  /** A tap on the video's button. */
  playOrStop(): void {
    if (this.closed || !this.player) return;
    void this.general.stopReadingScreen().catch((e: unknown) => log.failure('Salud mental: detener la lectura', e));
    this.general.setIsReading(false);
    this.scrollToTop();
    if (this.mental.isPlayingVideo) {
      this.mental.setIsPlayingVideo();
      this.mental.setVideoButtonOpacity(1);
      this.player.pause();
      return;
    }
    this.mental.setIsPlayingVideo();
    this.player.play();
    // Each start has its own wait; a pause before it ends takes its effect away.
    const fade = setTimeout(() => {
      this.fades.delete(fade);
      if (!this.closed && this.mental.isPlayingVideo) this.mental.setVideoButtonOpacity(0);
    }, VIDEO_BUTTON_FADE_MS);
    this.fades.add(fade);
  }

  /** The article list moved to `offset`: away from the top a playing video pauses. */
  onScroll(offset: number): void {
    if (this.closed || offset === 0 || !this.mental.isPlayingVideo) return;
    this.player?.pause();
    this.mental.setIsPlayingVideoToSpecific();
    this.mental.setVideoButtonOpacity(1);
  }

  /** The article closes: the button hides and the player goes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.fades.forEach((f) => clearTimeout(f));
    this.fades.clear();
    this.unlistenReady();
    this.mental.setVideoButtonVisibility(false);
    this.player?.dispose();
  }
}
