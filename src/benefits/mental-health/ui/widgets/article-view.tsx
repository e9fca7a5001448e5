/*
 * Draws an article from its key: fixed text blocks, a video with the app's own button, and the
 * reading button. A layout effect creates the video player asynchronously, wraps it in an
 * ArticleVideoHead and closes it on leaving. The button's visibility, opacity and playing state
 * are read from MentalHealthController, so changes there redraw it. Text and reading don't depend
 * on the video: without a player the rest of the article still works.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { stopReadingAloud } from '../../../../general/ui/widgets/general-controller-ref';
import { GeneralReadingButton } from '../../../../general/ui/widgets/general-reading-button';
import { platform } from '../../../../platform';
import { usePageKey } from '../../../../platform/page-key';
import { log } from '../../../../platform/log';
import { settings } from '../../../../settings';
import { ARTICLES, type ArticleBlock, type ArticleKey } from '../../controllers/article-contents';
import { ArticleTexts } from '../../controllers/article-texts';
import { ArticleVideoHead, ARTICLE_PLAYER_OPTIONS, articleVideoId } from '../../controllers/article-video';
import { MentalHealthController } from '../../controllers/mental-health-controller';
import { pauseIcon, playRounded } from '../wellbeing-icons';
import '../../../shared/benefit-screens.css';
import '../mental-health.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';

/**
 * Follows an article button: 'directory' launches an outside address and any other value is a
 * route. Nothing waits for the result, so a failed launch is caught here and logged, or it would
 * end as an unhandled rejection.
 */
function open(to: NonNullable<ArticleBlock['opens']>): void {
  if (to === 'directory') {
    void platform()
      .launcher.launch(settings.professionalsDirectoryAddress)
      .catch((e: unknown) => log.failure('Salud mental: abrir el directorio de profesionales', e));
  } else {
    void platform().navigator.pushNamed(to);
  }
}

/**
 * Turns one block of article text into its element. 'item' and 'label' share a style, the label
 * adding bold.
 */
function Block({ block }: { block: ArticleBlock }) {
  switch (block.kind) {
    case 'title':
      return <h2 className="mh-article-title">{block.text}</h2>;
    case 'credit':
      return <p className="mh-article-credit">{block.text}</p>;
    case 'heading':
      return <h3 className="ondara-lines-2 mh-article-heading">{block.text}</h3>;
    case 'item':
    case 'label':
      return <p className={'mh-article-item' + (block.kind === 'label' ? ' ondara-text--bold' : '')}>{block.text}</p>;
    case 'question':
      return <p className="mh-article-item mh-article-question">{block.text}</p>;
    case 'button':
      // The type lets opens be absent, and the assertion silences that. Each button block in the
      // article contents must therefore name its destination, or the tap would pass undefined to
      // open.
      return <GeneralButton label={block.text} color={block.orange ? AppColors.orange : undefined} action={() => open(block.opens!)} />;
    // Catches the remaining kinds, so a newly added kind compiles without a case and appears as a
    // justified paragraph.
    default:
      return <p className="ondara-text ondara-text--justified">{block.text}</p>;
  }
}

/** The article's video in a 16:9 frame, and the app's own play button over it (the player's controls are hidden). */
const VideoHead = observer(function VideoHead({ head, onDisc }: { head: ArticleVideoHead; onDisc: boolean }) {
  const mental = useController(MentalHealthController);
  // Null when the article has no video or its player couldn't be made; the frame is then left out.
  const player = head.player;
  // Kept stable while the player is the same. React calls a changed ref callback with null and
  // then with the element again, so an inline function would detach and reattach the frame at each
  // redraw.
  const attach = useCallback((frame: HTMLIFrameElement | null) => player?.attach(frame), [player]);
  const playing = mental.isPlayingVideo;
  return (
    <>
      {player && (
        <iframe
          ref={attach}
          src={player.src}
          title="Video del artículo"
          allow="autoplay; encrypted-media; picture-in-picture"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
      {mental.videoButtonVisibility && (
        <button
          type="button"
          className={'mh-video-button' + (onDisc ? ' mh-video-button--disc' : '') + (playing ? ' mh-video-button--pause' : '')}
          style={{ opacity: mental.videoButtonOpacity }}
          aria-label={playing ? 'Pausar video' : 'Reproducir video'}
          onClick={() => head.playOrStop()}
        >
          <IonIcon icon={playing ? pauseIcon : playRounded} data-icon={playing ? 'pause' : 'play'} />
        </button>
      )}
    </>
  );
});

/** One article: its video, its text, and "Escuchar", which reads it aloud. */
export const ArticleView = observer(function ArticleView({ article }: { article: ArticleKey }) {
  // The reading button reaches the corner's controller; made here when this is the first screen of the corner.
  const mental = useController(MentalHealthController);
  const general = useController(GeneralController);
  // Reaches the page's scrolling element, both to hear its scroll events and to send it back to
  // the top.
  const content = useRef<HTMLIonContentElement>(null);
  const [head, setHead] = useState<ArticleVideoHead | null>(null);
  const { appBarTitle, blocks } = ARTICLES[article];
  const pageKey = usePageKey();

  // The back key (and the browser's back) leaves as the arrow does: the reading stops with the article.
  useEffect(() => {
    const nav = platform().navigator;
    nav.setBackHandler(pageKey, () => {
      stopReadingAloud(general);
      return false;
    });
    // Clears the handler under the same page key, so a closed article's callback doesn't stay
    // behind.
    return () => nav.setBackHandler(pageKey, null);
  }, [general, pageKey]);

  // Before the first paint the button waits; then a new player for this article.
  useLayoutEffect(() => {
    // The button's state lives in a controller shared between articles, so it is reset before this
    // one is painted and doesn't show what the previous one left.
    ArticleVideoHead.waiting(mental);
    // Held in a constant so that the cleanup takes the listener off the same element it was put
    // on, whatever the ref holds by then.
    const list = content.current;
    // A plain variable beside the head state: the scroll listener and the cleanup see the new head
    // at once, without the effect having to run again. Scrolling before it is set does nothing.
    let opened: ArticleVideoHead | null = null;
    // Tells a late player that its article has been left, as the creation itself isn't cancelled.
    let gone = false;
    const onScroll = (e: Event) => opened?.onScroll((e as CustomEvent<{ scrollTop: number }>).detail.scrollTop);
    list?.addEventListener('ionScroll', onScroll);
    const id = articleVideoId(article);
    // An article without a video yields a resolved null, so both cases go through the same steps
    // below.
    const made = id === null ? Promise.resolve(null) : platform().videos.create(settings.videoEmbedAddress, id, ARTICLE_PLAYER_OPTIONS);
    // The catch comes before the then on purpose: a failure becomes a null player, and a head is
    // still opened for the article.
    void made
      .catch((e: unknown) => {
        log.failure('Salud mental: preparar el video del artículo', e);
        return null;
      })
      .then((player) => {
        // The cleanup has already run and found no head to close, so a player arriving now must be
        // disposed here or nobody would do it.
        if (gone) {
          player?.dispose();
          return;
        }
        // The last argument lets the head bring the article back to its top. The ref is read at
        // the time of the call, and the optional calls cover an element that is gone or has no
        // scrollToTop.
        opened = new ArticleVideoHead(mental, general, player, () => void content.current?.scrollToTop?.(0));
        opened.open();
        setHead(opened);
      });
    // Covers both timings: a head already opened is closed here, and one still being made is
    // stopped by the flag. It also runs when the article key changes, before the next player is
    // requested.
    return () => {
      gone = true;
      list?.removeEventListener('ionScroll', onScroll);
      opened?.close();
    };
  }, [article, mental, general]);

  // The head is null until creation settles, so the text and the reading button appear without
  // waiting for the video.
  return (
    <RoutePage title={appBarTitle} sideMenu={<PageSideMenu />} contentRef={content} scrollEvents>
      <div className="mh-video">{head && <VideoHead head={head} onDisc={article !== 'anxiety'} />}</div>
      <article className="ondara-body mh-article">
        {blocks.map((b, index) => (
          // The blocks are fixed text: their place is their identity.
          <Block key={index} block={b} />
        ))}
      </article>
      <div className="mh-reading">
        <GeneralReadingButton items={ArticleTexts.texts.get(article)!} />
      </div>
    </RoutePage>
  );
});
