import type { ReadItem } from '../../../general/controllers/general-controller';
import type { RouteName } from '../../../platform/route-names';
import { ARTICLES, type ArticleBlock, type ArticleKey } from './article-contents';

/** The longest text the speech engine takes at once. */
export const MAX_CHUNK = 3998;
/** How fast the engine reads Spanish, in characters a second. */
export const CHARACTERS_PER_SECOND = 17;

/** The words a block is read with: headings and labels end with a full stop, buttons are announced. */
function spoken(block: ArticleBlock): string | null {
  if (block.spoken !== undefined) return block.spoken;
  const text = block.text.replace(/^◉ /, '');
  const stop = (t: string) => (/[.!?:]$/.test(t) ? t : t + '.');
  switch (block.kind) {
    case 'title':
    case 'heading':
    case 'label':
      return stop(text);
    case 'button':
      return 'Botón. ' + stop(text);
    default:
      return text;
  }
}

/**
 * Cuts a text at blanks into chunks of at most `max` characters; the blank at a cut belongs to
 * neither chunk. A word longer than `max` is cut where it stands.
 */
export function chunked(text: string, max = MAX_CHUNK): string[] {
  const chunks: string[] = [];
  let rest = text;
  while (rest.length > max) {
    const cut = rest.lastIndexOf(' ', max);
    if (cut <= 0) {
      chunks.push(rest.slice(0, max));
      rest = rest.slice(max);
    } else {
      chunks.push(rest.slice(0, cut));
      rest = rest.slice(cut + 1);
    }
  }
  if (rest !== '') chunks.push(rest);
  return chunks;
}

/** A chunk and the seconds the reading waits after starting it. */
export function readItem(text: string): ReadItem {
  return { text, duration: Math.max(1, Math.round(text.length / CHARACTERS_PER_SECOND)) };
}

/** The read-aloud text of an article, from its title on. */
export function readAloudText(blocks: readonly ArticleBlock[]): string {
  return blocks
    .map(spoken)
    .filter((t): t is string => t !== null && t !== '')
    .join(' ');
}

let texts: ReadonlyMap<ArticleKey, readonly ReadItem[]> | null = null;

/** The three articles' read-aloud chunks, made once. */
export const ArticleTexts = {
  get texts(): ReadonlyMap<ArticleKey, readonly ReadItem[]> {
    texts ??= new Map(
      (Object.keys(ARTICLES) as ArticleKey[]).map((key) => [key, Object.freeze(chunked(readAloudText(ARTICLES[key].blocks)).map(readItem))]),
    );
    return texts;
  },
};

export type { ArticleBlock, ArticleKey, RouteName };
