import { Notificacion } from '../models/notificacion';

/**
 * A notification's message as plain text: every "&" becomes a blank, then every run
 * from a "<" to the next ">" goes. Nothing else is decoded, and a "<" without a ">"
 * after it stays, so the text can never be taken for markup again.
 */
export function removeAllHtmlTags(text: string): string {
  return text.replace(/&/g, ' ').replace(/<[^>]*>/g, '');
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
