import type { GeneralController } from '../../general/controllers/general-controller';
import { DownloadAbandoned, type DownloadTicket, keptFor } from '../../general/controllers/downloads';
import { PdfViewArguments } from '../../general/pdf/pdf-view-arguments';
import { platform } from '../../platform';
import { log } from '../../platform/log';

/** How a downloaded PDF is told and shown: the log line and text of a failed download, and whether the viewer shares it. */
export interface PdfShowing {
  context: string;
  failed: string;
  showShare?: boolean;
}

/**
 * Downloads the PDF at `address` and opens it in the viewer: the path it was kept at, or null. An
 * address that cannot be had (null) fails like the download; a failure is logged and told, and
 * a download abandoned or overtaken by a later one ends without a word.
 */
export async function showDownloadedPdf(general: GeneralController, address: string | null, ticket: DownloadTicket, showing: PdfShowing): Promise<string | null> {
  let path: string;
  try {
    if (address === null) throw new Error('El documento no tiene un nombre de archivo');
    path = await general.createFileOfPdfUrl(address, ticket);
  } catch (e) {
    if (e instanceof DownloadAbandoned) return null;
    log.failure(showing.context, e);
    general.launchSnackBar('Error', showing.failed);
    return null;
  }
  if (!(await keptFor(ticket, path))) return null;
  void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path, showShare: showing.showShare }));
  return path;
}
