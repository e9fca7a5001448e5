/*
 * Shows a question and three buttons, each pushing the route of one article's screen. It holds no
 * state and uses no controller; the article's content is picked later, by the screen that opens.
 */
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import '../../../shared/benefit-screens.css';
import '../mental-health.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/** Which article to read. */
export function ArticleSelection() {
  // The union admits these three routes alone, so a mistyped destination fails to compile instead
  // of at the tap.
  const open = (to: 'article-stress' | 'article-anxiety' | 'article-emotional-intelligence') => platform().navigator.pushNamed(to);
  return (
    <BenefitPage title="Artículos" bodyClass="mh-selection">
      <p className="ondara-text ondara-text--centred">¿Sobre qué tema relacionado con tu estado de ánimo te gustaría conocer más?</p>
      <GeneralButton label="Estrés" action={() => open('article-stress')} />
      <GeneralButton label="Ansiedad" action={() => open('article-anxiety')} />
      <GeneralButton label="Inteligencia emocional" action={() => open('article-emotional-intelligence')} />
    </BenefitPage>
  );
}

export default ArticleSelection;
