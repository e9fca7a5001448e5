import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { hasControlCharacter, serverFileAddress } from '../../../general/api/path-segment';
import { container } from '../../../platform';
import { RepositoryNews } from '../repository/repository-news';

/**
 * The address of a picture the server publishes under "public/image/public/ondara/", from the
 * name one of its replies gave: one encoded path segment (a number in its decimal form). Null for
 * an empty name, ".", "..", a control character or anything but a text or a number, which would
 * reach another path of the server.
 */
function pictureAddress(name: unknown): string | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  const text = String(name);
  return hasControlCharacter(text) ? null : serverFileAddress('public/image/public/ondara/', text);
}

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
    const answer = await answered(() => this.repositoryNews.getNews(), 'Novedades: obteniendo novedades');
    // Only an "OK" envelope's datos are pictures: a refusal's datos are no data (the one answer fold).
    if (!answer.ok) return;
    const items = Array.isArray(answer.datos) ? answer.datos : [];
    const addresses = items.map((n) => pictureAddress(n)).filter((a): a is string => a !== null);
    runInAction(() => {
      this.news = addresses;
      this.answeredOnce = true;
    });
  }
}
