import { Notificacion } from '../models/notificacion';

/** The named entities a message may carry; any other name stays as written. */
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  aacute: 'á', eacute: 'é', iacute: 'í', oacute: 'ó', uacute: 'ú', uuml: 'ü', ntilde: 'ñ',
  Aacute: 'Á', Eacute: 'É', Iacute: 'Í', Oacute: 'Ó', Uacute: 'Ú', Uuml: 'Ü', Ntilde: 'Ñ',
  iexcl: '¡', iquest: '¿', ordf: 'ª', ordm: 'º', deg: '°', euro: '€', copy: '©', reg: '®',
  laquo: '«', raquo: '»', lsquo: '\u2018', rsquo: '\u2019', ldquo: '\u201c', rdquo: '\u201d',
  ndash: '\u2013', mdash: '\u2014', hellip: '\u2026', bull: '\u2022', middot: '·',
};

function decodeEntity(whole: string, name: string): string {
  if (name[0] !== '#') return NAMED_ENTITIES[name] ?? whole;
  const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
}

/**
 * A notification's message as plain text: every run from a "<" to the next ">" goes, then
 * the entities are decoded ("&amp;" is "&", "&aacute;" is "á"); an "&" that starts no
 * entity stays, and so does a "<" without a ">" after it. The result is shown as text,
 * never as markup.
 */
export function removeAllHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '').replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z]{2,8});/g, decodeEntity);
}

const SERVER_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "dd-MM-yyyy" as "dd/MM"; null for a missing date or one in another form. */
export function dayMonth(fecha: string | null): string | null {
  const m = fecha === null ? null : SERVER_DATE.exec(fecha.trim());
  if (!m) return null;
  const [, d, mo, y] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d));
  if (date.getDate() !== Number(d) || date.getMonth() !== Number(mo) - 1) return null;
  return `${d}/${mo}`;
}

export interface NotificationText {
  titulo: string;
  cuerpo: string;
}

/**
 * The header and body of one panel: "dd/MM - título" and the message without tags.
 * A notification without a readable date shows its title alone, one without a title its date alone.
 */
export function notificationText(n: Notificacion): NotificationText {
  const date = dayMonth(n.fecha);
  const title = n.titulo ?? '';
  const titulo = date === null ? title : title === '' ? date : `${date} - ${title}`;
  return { titulo, cuerpo: removeAllHtmlTags(n.mensaje ?? '') };
}

/** The panels' texts of a reply's datos, in the server's order; fails when the list cannot be read. */
export function notificationTexts(datos: unknown): NotificationText[] {
  return Notificacion.fromJsonList(datos).map(notificationText);
}
