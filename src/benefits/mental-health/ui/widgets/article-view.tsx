import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralReadingButton } from '../../../../general/ui/widgets/general-reading-button';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { settings } from '../../../../settings';
import { ARTICLES, type ArticleBlock, type ArticleKey } from '../../controllers/article-contents';
import { ArticleTexts } from '../../controllers/article-texts';
import { MentalHealthController } from '../../controllers/mental-health-controller';
import '../../../benefit-screens.css';
import '../mental-health.css';

function open(to: NonNullable<ArticleBlock['opens']>): void {
  if (to === 'directory') {
    void platform()
      .launcher.launch(settings.professionalsDirectoryAddress)
      .catch((e: unknown) => log.failure('No se pudo abrir el directorio de profesionales', e));
  } else {
    void platform().navigator.pushNamed(to);
  }
}

function Block({ block }: { block: ArticleBlock }) {
  switch (block.kind) {
    case 'title':
      return <h2 className="mh-article-title">{block.text}</h2>;
    case 'credit':
      return <p className="mh-article-credit">{block.text}</p>;
    case 'heading':
      return <h3 className="mh-article-heading">{block.text}</h3>;
    case 'item':
    case 'label':
      return <p className={'mh-article-item' + (block.kind === 'label' ? ' benefit-text--bold' : '')}>{block.text}</p>;
    case 'question':
      return <p className="mh-article-item mh-article-question">{block.text}</p>;
    case 'button':
      return <GeneralButton label={block.text} color={block.orange ? AppColors.orange : undefined} action={() => open(block.opens!)} />;
    default:
      return <p className="benefit-text benefit-text--justified">{block.text}</p>;
  }
}

/** One article: its text, and "Escuchar", which reads it aloud. */
export const ArticleView = observer(function ArticleView({ article }: { article: ArticleKey }) {
  // The reading button reaches the corner's controller; made here when this is the first screen of the corner.
  useController(MentalHealthController);
  const { appBarTitle, blocks } = ARTICLES[article];
  return (
    <IonPage>
      <GeneralAppBar title={appBarTitle} titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <article className="benefit-body mh-article">
          {blocks.map((b, index) => (
            // The blocks are fixed text: their place is their identity.
            <Block key={index} block={b} />
          ))}
        </article>
        <div className="mh-reading">
          <GeneralReadingButton items={ArticleTexts.texts.get(article)!} />
        </div>
      </IonContent>
    </IonPage>
  );
});
