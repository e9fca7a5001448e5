import { container } from '../../platform/container';
import { ApiNews } from './api/api-news';
import { ControllerNews } from './controllers/controller-news';
import { RepositoryNews } from './repository/repository-news';

/** Made at their first look-up; registered when the home's carousels arrive. */
export function register(): void {
  container.provide(ApiNews, () => new ApiNews());
  container.provide(RepositoryNews, () => new RepositoryNews());
  container.provide(ControllerNews, () => new ControllerNews());
}
