import DOMPurify from 'dompurify';

/** The elements a benefit's text may hold: paragraphs, lists, emphasis, links and tables. */
const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a', 'h1', 'h2', 'h3', 'h4', 'span', 'div', 'table', 'tr', 'td', 'th', 'tbody', 'thead'];
const ALLOWED_ATTR = ['href'];

const purifier = DOMPurify();
// A link keeps its address only when it is https: every other one (javascript:, data:, http:) is left inert.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href') ?? '';
  if (!/^https:\/\//i.test(href.trim())) node.removeAttribute('href');
});

/** The server's HTML with only text, formatting and https links left: no script, frame, style or handler. */
export function sanitiseHtml(html: string): string {
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
