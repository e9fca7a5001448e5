import { makeAutoObservable, runInAction } from 'mobx';
import { answered, type AnswerWords } from '../../../general/api/answered';
import type { GeneralController } from '../../../general/controllers/general-controller';
import type { Result } from '../../../general/models/either';
import { failed, loaded, loading, type LoadState } from '../../../general/models/load-state';
import type { Respuesta } from '../../../general/models/respuesta';
import { log } from '../../../platform/log';

/**
 * The load of a screen's one list, read again after each change. A failure or a refusal says so
 * in a snack bar and keeps the list; its text stands in place of the list only while no load has
 * succeeded. A reply that does not read is logged and dropped.
 */
export class ListLoad {
  isLoading = false;
  state: LoadState = loading;

  constructor(
    private readonly general: GeneralController,
    private readonly context: string,
    private readonly words: AnswerWords = {},
  ) {
    makeAutoObservable<ListLoad, 'general' | 'context' | 'words'>(this, { general: false, context: false, words: false });
  }

  /** A load has succeeded: only then does an empty list mean there is nothing. */
  get hasLoaded(): boolean {
    return this.state.kind === 'loaded';
  }

  /** What a failed load says in place of the list while none has succeeded. */
  get failure(): string | null {
    return this.state.kind === 'failed' ? this.state.text : null;
  }

  /** One load: `read` makes the list of the datos (throwing for a reply that does not read), `keep` holds it. */
  async run<T>(call: () => Promise<Result<Respuesta>>, read: (datos: unknown) => T | Promise<T>, keep: (list: T) => void): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const answer = await answered(call, this.context, this.words);
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      runInAction(() => {
        if (this.state.kind !== 'loaded') this.state = failed(answer.text);
      });
    } else {
      try {
        const list = await read(answer.datos);
        runInAction(() => {
          keep(list);
          this.state = loaded;
        });
      } catch (e) {
        log.failure(this.context + ' formato', e);
      }
    }
    runInAction(() => (this.isLoading = false));
  }
}
