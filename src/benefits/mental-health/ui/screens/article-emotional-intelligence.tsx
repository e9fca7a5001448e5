/*
 * Draws the shared ArticleView with the emotional-intelligence article's key and re-exports
 * register.
 */
import { ArticleView } from '../widgets/article-view';
export { register } from '../../registrations';

export function EmotionalIntelligenceArticle() {
  return <ArticleView article="emotional-intelligence" />;
}

export default EmotionalIntelligenceArticle;
