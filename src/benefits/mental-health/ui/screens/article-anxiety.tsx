/*
 * Draws the shared ArticleView with the anxiety article's key and re-exports register.
 */
import { ArticleView } from '../widgets/article-view';
export { register } from '../../registrations';

export function AnxietyArticle() {
  return <ArticleView article="anxiety" />;
}

export default AnxietyArticle;
