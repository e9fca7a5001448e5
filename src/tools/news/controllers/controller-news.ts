import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { container } from '../../../platform';
import { publicPictureAddress } from '../../picture-address';
import { RepositoryNews } from '../repository/repository-news';

/**
 * The news pictures of the home, in the server's order. They load once; a load that failed is
 * tried again the next time the home shows, and one that answered stays for the run.
 */
export class ControllerNews {
  news: string[] = [];
  private answeredOnce = false;
  private running: Promise<void> | null = null;

  constructor(readonly repositoryNews: RepositoryNews = container.find(RepositoryNews)) {
    makeAutoObservable<ControllerNews, 'answeredOnce' | 'running'>(this, { repositoryNews: false, answeredOnce: false, running: false });
  }

  onReady(): Promise<void> {
    return this.getNews();
  }

  /** Loads the pictures unless they answered already (or a load is under way). */
  getNews(): Promise<void> {
    if (this.answeredOnce) return Promise.resolve();
    return (this.running ??= this.load().finally(() => (this.running = null)));
  }

  private async load(): Promise<void> {
    const answer = await answered(() => this.repositoryNews.getNews(), 'error obteniendo novedades');
    if (!answer.ok) return;
    const items = Array.isArray(answer.datos) ? answer.datos : [];
    const addresses = items.map((n) => publicPictureAddress('ondara', n)).filter((a): a is string => a !== null);
    runInAction(() => {
      this.news = addresses;
      this.answeredOnce = true;
    });
  }
}
