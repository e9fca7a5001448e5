import { writerItems } from '../../general/controllers/writer-items';

/**
 * The body of a mail an employee sends from a benefit: the heading, who writes (mail, branch,
 * names, phone, from the session, each escaped) and the detail, HTML its caller made of escaped
 * values and fixed tags.
 */
export function employeeMailBody(heading: string, detailHtml: string): string {
  return [heading, '<ul>', writerItems(), '<li>Detalle: ', detailHtml, '</li>', '</ul>'].join('');
}
