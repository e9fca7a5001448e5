import { makeObservable, observable, action, computed, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import type { LoadState } from '../../../general/models/load-state';
import { ServerLoad } from '../../../general/controllers/server-load';
import { SpeakingMedia } from '../../../general/controllers/feature-seams';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { RepositoryMentalHealth } from '../repository/repository-mental-health';
import { Animo, chartValue, getNumberFeelingOption, type MoodKey } from './animo';
import { sendHelpMail, type HelpMail } from './help-mail';
import { openServerDocument } from './server-document';

/** The player of the article video on screen, as far as the wellbeing screens drive it. */
export interface ArticleVideoPlayer {
  pause(): void | Promise<void>;
}

/** One point of the mood chart: the record's place in the history (from 1) and its mood's height. */
export interface FeelingSpot {
  x: number;
  y: number;
}

export type SoundKey = 'water_stream' | 'water_stream_with_birds' | 'relaxing_soundtrack';

export const DIRECTORY_PATH = '/otros/directorio-profesionales.pdf';

const NEED_TO_TALK: () => HelpMail = () => ({
  heading: '<h3>Nuevo mensaje recibido desde el Necesito ayuda Salud Mental:</h3>',
  subject: 'App Ondara - Necesito ayuda Salud Mental',
  mailbox: settings.wellbeingMailbox,
  usage: 'necesito_ayuda_salud_mental',
});

const UNCHOSEN = 0.6;

/** The chart's points of a history, the last record first; a reply that is no list has none. */
function feelingSpotsOf(datos: unknown): FeelingSpot[] {
  const records = Array.isArray(datos) ? Animo.fromJsonList(datos) : [];
  return records.map((r, i) => ({ x: i + 1, y: chartValue(r.nroopcion) })).reverse();
}

/** The state of the emotional-wellbeing screens, shared by all of them and by the reading button. */
export class MentalHealthController implements SpeakingMedia {
  private _videoController: ArticleVideoPlayer | null = null;
  /** The chosen mood. */
  chosenMood: MoodKey = 'bien';
  /** The chosen mood's sentence. */
  feelingText = 'Bien. Ha sido un buen día.';
  /** Shown over the hub until the first save of the session has an outcome. */
  isSurveyVisible = true;
  chosenAudioTitle = 'Agua en movimiento';
  chosenAudio: SoundKey = 'water_stream';
  /** True while a relaxing sound plays. */
  isPlaying = false;
  /** True while the article video plays. */
  isPlayingVideo = false;
  /** Whether the play button is drawn over the article video. */
  videoButtonVisibility = false;
  /** Opacity of the play button drawn over the article video. */
  videoButtonOpacity = 1.0;
  readonly descriptionController = new TextEditingController();
  /** The request for a talk as typed. */
  descriptionTextField = '';
  /**
   * The mood chart's history: a refusal of the server's own leaves the chart without points, a
   * failed load keeps the points there were, and only a chart that never had one shows the failure.
   */
  private readonly history = new ServerLoad<readonly FeelingSpot[]>({
    context: 'Salud mental: animo del dia',
    initial: [],
    read: feelingSpotsOf,
    onRefusal: 'empty',
  });
  private started = false;

  constructor(
    readonly generalController: GeneralController = container.find(GeneralController),
    readonly repositoryMentalHealth: RepositoryMentalHealth = container.find(RepositoryMentalHealth),
    readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
  ) {
    makeObservable(this, {
      historyLoad: computed,
      feelingSpots: computed,
      chosenMood: observable,
      emojiOpacities: computed,
      soundSelection: computed,
      feelingText: observable,
      isSurveyVisible: observable,
      chosenAudioTitle: observable,
      chosenAudio: observable,
      isPlaying: observable,
      isPlayingVideo: observable,
      videoButtonVisibility: observable,
      videoButtonOpacity: observable,
      descriptionTextField: observable,
      setIsPlayingVideo: action,
      setIsPlayingVideoToSpecific: action,
      setVideoButtonVisibility: action,
      setVideoButtonOpacity: action,
      udpateEmojiProperties: action,
      udpateRelaxingSoundButtonProperties: action,
      setChosenAudio: action,
      setIsPlaying: action,
      setDescription: action,
    });
  }

  /** Once a session, when the first screen of the corner opens: today's record, then the history. */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    void this._init();
  }

  async _init(): Promise<void> {
    await this.getEstadoAnimo();
    await this.getEstadosDeAnimo();
  }

  /** Today's record of the employee, or an empty one when there is none or it cannot be had. */
  async getEstadoAnimo(): Promise<Animo> {
    const answer = await answered(() => this.repositoryMentalHealth.getTodayFeelingSurveyByEmployee(), 'Salud mental: animo del dia');
    if (!answer.ok || answer.datos === null || typeof answer.datos !== 'object' || Array.isArray(answer.datos)) return new Animo({});
    try {
      return Animo.fromMap(answer.datos);
    } catch (e) {
      log.failure('Salud mental: animo del dia', e);
      return new Animo({});
    }
  }

  /** The mood chart's points, the last record first. */
  get feelingSpots(): readonly FeelingSpot[] {
    return this.history.value;
  }

  /** The history's load: a failed one says so in place of the chart while no history has loaded. */
  get historyLoad(): LoadState {
    return this.history.state;
  }

  /** Rebuilds the chart from the history; a load overtaken by a later one is dropped. */
  async getEstadosDeAnimo(): Promise<void> {
    await this.history.run(() => this.repositoryMentalHealth.getFeelingSurveyByEmployee());
  }

  /** Saves the chosen mood as today's (a new record, or today's one changed), reloads the chart on "OK", and hides the survey either way. */
  async sendEstadoDeAnimo(): Promise<void> {
    const animo = await this.getEstadoAnimo();
    animo.nroopcion = getNumberFeelingOption(this.feelingText);
    animo.observacion = '';
    animo.fechalog = '';
    const answer = await answered(() => this.repositoryMentalHealth.setFeelingSurvey(animo), 'Salud mental: guardar animo');
    if (answer.ok) {
      log.info('success guardar animo');
      await this.getEstadosDeAnimo();
    } else if (!answer.failure) {
      log.error('Salud mental: guardar animo: ' + answer.text);
    }
    runInAction(() => (this.isSurveyVisible = false));
  }

  getNumberFeelingOption(sentence: string): number {
    return getNumberFeelingOption(sentence);
  }

  /** Each mood's opacity in the survey: the chosen one full. */
  get emojiOpacities(): Record<MoodKey, number> {
    const of = (k: MoodKey) => (k === this.chosenMood ? 1.0 : UNCHOSEN);
    return { mal: of('mal'), regular: of('regular'), bien: of('bien'), fantastico: of('fantastico') };
  }

  /** Marks a mood as the chosen one. */
  udpateEmojiProperties(key: MoodKey, sentence: string): void {
    this.feelingText = sentence;
    this.chosenMood = key;
  }

  /** Downloads and shows the directory of mental-health professionals. */
  launchPdf(): Promise<void> {
    return openServerDocument(this.generalController, DIRECTORY_PATH);
  }

  /** Selects a relaxing sound (it does not start by itself). */
  udpateRelaxingSoundButtonProperties(key: SoundKey, title: string): void {
    this.setChosenAudio(key);
    this.chosenAudioTitle = title;
  }

  /** Which relaxing sound is selected: the chosen one only. */
  get soundSelection(): Record<SoundKey, boolean> {
    const chosen = this.chosenAudio;
    return { water_stream: chosen === 'water_stream', water_stream_with_birds: chosen === 'water_stream_with_birds', relaxing_soundtrack: chosen === 'relaxing_soundtrack' };
  }

  setChosenAudio(key: SoundKey): SoundKey {
    this.chosenAudio = key;
    return key;
  }

  /** Flips `isPlaying` and gives its new value. */
  setIsPlaying(): boolean {
    this.isPlaying = !this.isPlaying;
    return this.isPlaying;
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

  setIsPlayingVideoToSpecific(): void {
    this.isPlayingVideo = false;
  }

  setVideoButtonVisibility(visible: boolean): boolean {
    this.videoButtonVisibility = visible;
    return visible;
  }

  /** Before a reading aloud: the article video pauses, its flag clears and its play button shows again. */
  pauseForReading(): void {
    try {
      if (this.hasVideoController) void this.videoController.pause();
    } catch (e) {
      log.failure('Salud mental: pausar el video', e);
    }
    if (this.isPlayingVideo) this.setIsPlayingVideo();
    this.setVideoButtonOpacity(1);
  }

  /** Sets the opacity of the video's play button and gives it back. */
  setVideoButtonOpacity(opacity: number): number {
    this.videoButtonOpacity = opacity;
    return opacity;
  }

  setDescription(text: string): void {
    this.descriptionTextField = text;
  }

  /** Mails the request for a talk to the wellbeing team; only a sent one empties the box. */
  async sendSituacion(): Promise<void> {
    const sent = await sendHelpMail(NEED_TO_TALK(), this.descriptionTextField, this.repositoryGeneral, this.generalController);
    if (!sent) return;
    this.descriptionController.clear();
    this.setDescription('');
  }
}
