/*
 * Draws the shared ArticleView with the stress article's key and re-exports register.
 */
import { ArticleView } from '../widgets/article-view';
export { register } from '../../registrations';

export function StressArticle() {
  return <ArticleView article="stress" />;
}

export default StressArticle;
