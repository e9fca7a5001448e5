import { answered } from '../../../general/api/answered';
import type { GeneralController } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { recordUsage } from '../../../general/controllers/usage-record';
import type { RepositoryGeneral } from '../../../general/repository/repository-general';
import { log } from '../../../platform/log';
import { employeeMailBody } from '../../shared/employee-mail';

export const SEND_FAILED = 'Ocurrió un problema al enviar. Favor intente más tarde';
export const SENT = 'Mensaje enviado satisfactoriamente';

/** One kind of help mail: its heading, subject, mailbox and usage key. */
export interface HelpMail {
  heading: string;
  subject: string;
  mailbox: string;
  usage: string;
}

/** The body of a help mail: who writes, from where, and the text; every value is escaped, only the fixed tags stay. */
export function helpMailBody(heading: string, detail: string): string {
  return employeeMailBody(heading, escapeHtml(detail));
}

/**
 * Mails the text typed to the mail's mailbox, without copies. Only an "OK" reply counts as sent:
 * the usage record is posted (waited for, its reply unread) and true is given; otherwise the
 * reason is shown and the text stays with the caller. An empty text sends nothing.
 */
export async function sendHelpMail(
  mail: HelpMail,
  text: string,
  repositoryGeneral: RepositoryGeneral,
  general: GeneralController,
): Promise<boolean> {
  if (text === '') return false;
  const body = helpMailBody(mail.heading, text);
  const answer = await answered(() => repositoryGeneral.sendEmailWithTemplate(mail.subject, body, mail.mailbox, []), 'Salud mental: enviar los datos', {
    failed: SEND_FAILED,
  });
  if (!answer.ok) {
    general.launchSnackBar('Error', answer.text);
    return false;
  }
  await recordUsage(general, repositoryGeneral, { api: mail.usage }, 'Salud mental: registro de uso');
  log.info(SENT);
  general.launchSnackBar('Éxito', SENT);
  return true;
}
