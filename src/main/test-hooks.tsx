/**
 * What the end-to-end tests drive that no screen of the app opens yet: shared pieces
 * shown on a page of their own. Loaded only when a test asks for it.
 */
import { platform } from '../platform';
import { toBase64 } from '../platform/base64';
import { FakePrinter } from '../platform/fakes';
import { GeneralPdfGenerator } from '../general/pdf/general-pdf-generator';
import { GeneralReadingButton } from '../general/ui/widgets/general-reading-button';
import { CustomStepper, type StepperStep } from '../general/ui/widgets/custom-stepper';
import { BarePage } from '../general/ui/widgets/route-page';
import type { ReadItem } from '../general/controllers/general-controller';

export function generatePdf(fileName: string, paths: string[]): Promise<string> {
  return new GeneralPdfGenerator(fileName).generatePdf(paths);
}

export function showReadingButton(items: ReadItem[]): void {
  void platform().navigator.pushPage(
    'test-reading-button',
    <BarePage>
      <GeneralReadingButton items={items} />
    </BarePage>,
  );
}

/** A stepper whose step n holds the field "Campo n", required when `required` names n. */
export function showStepper(count: number, required: number[]): { completed: number } {
  const outcome = { completed: 0 };
  const values = new Map<number, string>();
  const steps: StepperStep[] = Array.from({ length: count }, (_, i) => ({
    title: `Paso ${i + 1}`,
    content: <input aria-label={`Campo ${i + 1}`} onChange={(e) => values.set(i + 1, e.target.value)} />,
    validation: () => (required.includes(i + 1) && !values.get(i + 1) ? 'Completá el campo.' : null),
  }));
  void platform().navigator.pushPage(
    'test-stepper',
    <BarePage>
      <CustomStepper steps={steps} onCompleted={() => void outcome.completed++} />
    </BarePage>,
  );
  return outcome;
}

/** The daily route's creation and the committees page, timed for the bench. */
export { benchBrowserRouteAndCommittees, timeRouteAndCommittees } from './test-hooks-routes';

/** The wallet catalogues: download into the signed-in employee's file, count its rows, time the import. */
export { benchBrowserCatalogueImport, downloadCatalogues, walletCatalogueCounts } from './test-hooks-catalogues';
export {
  benchBrowserMarketplace, benchBrowserPictureUpload, benchBrowserTransactions, syntheticCatalogue, syntheticPurchases, syntheticSales,
} from './test-hooks-marketplace';
export { benchBrowserPortfolioLoad } from './test-hooks-portfolio';

/** The wallet's records: the repositories' shared cases, saves and loads in the signed-in employee's file, the portfolio bench. */
export {
  WALLET_RECORD_CASES, benchBrowserPortfolioImport, importPortfolio, mergeCommitteeDownload, pendingActions, pendingRequests, portfolio,
  recordCollectionAction, runWalletRecordCases, saveConsumoRequest, saveLocalCommittee, savePendingClient, pendingActionPhotos,
  storedRoute,
} from './test-hooks-wallet-records';

/** The document photos: a request to photograph, its stored documents, the re-encoding's timing. */
export { requestDocuments, savePhotoRequest, timeReencode } from './test-hooks-photos';

/** The document photos page's two loads, timed for the bench. */
export { benchBrowserPhotosLoad } from './test-hooks-digitalizacion';

/** The client pre-registration: a person of the wallet file by document. */
export { storedPersona } from './test-hooks-registro';

/** The applicant's personal step with many member cards and every barrio, for the bench. */
export { showPersonalStep } from './test-hooks-applicant';
/** The committee list's load bench in the signed-in browser; a committee member as the wallet file holds it. */
export { benchBrowserCommitteeLoad, storedMember } from './test-hooks-committees';

/** Credit requests stored as the wizards store them, and read back. */
export { storeCreditRequest, storedCreditRequests } from './test-hooks-requests';

/** The print service replaced by one that keeps every document it is handed (the sales receipts). */
let keptPrints: FakePrinter | null = null;
export function keepPrintedDocuments(): void {
  keptPrints = new FakePrinter();
  platform().printer = keptPrints;
}
/** The documents printed since `keepPrintedDocuments`, in order, as Base64. */
export function printedDocuments(): string[] {
  return (keptPrints?.printed ?? []).map((p) => toBase64(p.pdf));
}

/** The invoice reply's reading and the receipt's layout, timed for the bench. */
export { benchBrowserInvoice, syntheticInvoiceReply } from './test-hooks-invoicing';
