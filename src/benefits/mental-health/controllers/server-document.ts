import type { GeneralController } from '../../../general/controllers/general-controller';
import { DownloadAbandoned, DownloadTicket, keptFor } from '../../../general/controllers/downloads';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { settings } from '../../../settings';
import { platform } from '../../../platform';
import { log } from '../../../platform/log';

export const DOCUMENT_WAIT = 'Visualizando documento. Favor espere.';
export const DOCUMENT_FAILED = 'No fue posible conectar con el servidor.';
const FOLDER = 'private/informacion/downloadFile/';

/** Downloads one of the server's documents ("/otros/…", joined to the folder as it stands) and shows it, without sharing. */
export async function openServerDocument(general: GeneralController, path: string): Promise<void> {
  const ticket = new DownloadTicket();
  general.launchSnackBar('Atención', DOCUMENT_WAIT);
  let file: string;
  try {
    file = await general.createFileOfPdfUrl(settings.baseUrl + FOLDER + path, ticket);
  } catch (e) {
    if (e instanceof DownloadAbandoned) return;
    log.failure('Salud mental: documento', e);
    general.launchSnackBar('Error', DOCUMENT_FAILED);
    return;
  }
  if (!(await keptFor(ticket, file))) return;
  void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path: file, showShare: false }));
}
