import { answered } from '../../general/api/answered';
import type { GeneralController } from '../../general/controllers/general-controller';
import { escapeHtml } from '../../general/controllers/html-escape';
import { recordUsage } from '../../general/controllers/usage-record';
import type { RepositoryGeneral } from '../../general/repository/repository-general';
import { writerItems } from '../../general/controllers/writer-items';
import { log } from '../../platform/log';

export const SEND_FAILED = 'Ocurrió un problema al enviar. Favor intente más tarde';
export const SENT = 'Mensaje enviado satisfactoriamente';

/** One kind of report: its heading (with its own tags), subject and usage key. */
export interface ReportMail {
  heading: string;
  subject: string;
  usage: string;
}

/**
 * The body of a report: the heading, who writes (mail, branch, names, phone, from the session)
 * and the report's own items, each a label and a value. Every value is escaped: only the fixed
 * tags are markup.
 */
/** Tells the text of each check that fails, in order, as an "Error"; true when none fails. */
export function formChecked(general: GeneralController, checks: readonly (readonly [failing: boolean, text: string])[]): boolean {
  const problems = checks.filter(([failing]) => failing).map(([, text]) => text);
  for (const p of problems) general.launchSnackBar('Error', p);
  return problems.length === 0;
}

export function reportBody(heading: string, items: readonly (readonly [label: string, value: string])[]): string {
  return [heading, '<ul>', writerItems(), ...items.map(([label, value]) => '<li>' + label + ': ' + escapeHtml(value) + '</li>'), '</ul>'].join('');
}

/**
 * Mails a report to one role mailbox, without copies. Only a reply of "OK" counts as sent: then
 * `clear` empties the form, "Éxito" shows and the usage record is posted, best effort (a record
 * that fails changes nothing of a report already sent). Otherwise the reason shows and the form
 * keeps its values. True when the report was sent.
 */
export async function sendReport(
  mail: ReportMail,
  mailbox: string,
  items: readonly (readonly [string, string])[],
  clear: () => void,
  repositoryGeneral: RepositoryGeneral,
  general: GeneralController,
): Promise<boolean> {
  const body = reportBody(mail.heading, items);
  const answer = await answered(() => repositoryGeneral.sendEmailWithTemplate(mail.subject, body, mailbox, []), 'Informes: enviar los datos', {
    failed: SEND_FAILED,
  });
  if (!answer.ok) {
    general.launchSnackBar('Error', answer.text);
    return false;
  }
  clear();
  log.info(SENT);
  general.launchSnackBar('Éxito', SENT);
  void recordUsage(general, repositoryGeneral, { api: mail.usage }, 'Informes: registro de uso');
  return true;
}
