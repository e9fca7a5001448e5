import type { GeneralController } from '../../../general/controllers/general-controller';
import { DownloadTicket } from '../../../general/controllers/downloads';
import { showDownloadedPdf } from '../../shared/pdf-download';
import { settings } from '../../../settings';

export const DOCUMENT_WAIT = 'Visualizando documento. Favor espere.';
export const DOCUMENT_FAILED = 'No fue posible conectar con el servidor.';
const FOLDER = 'private/informacion/downloadFile/';

/** Downloads one of the server's documents ("/otros/…", joined to the folder as it stands) and shows it, without sharing. */
export async function openServerDocument(general: GeneralController, path: string): Promise<void> {
  const ticket = new DownloadTicket();
  general.launchSnackBar('Atención', DOCUMENT_WAIT);
  await showDownloadedPdf(general, settings.baseUrl + FOLDER + path, ticket, { context: 'Salud mental: documento', failed: DOCUMENT_FAILED, showShare: false });
}
