/*
 * Takes a typed proforma key through validation and search, and then allows either the upload of
 * photos or the view of the stored PDF. A search fills info and sets found; the upload and the
 * view both take the proforma's id from info. A successful upload starts the search again, so that
 * digitised comes from the server's reply and not from a local guess. Failures are told in a snack
 * bar, and the uploading and viewing flags keep a second tap from starting the same work twice.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { DownloadAbandoned, DownloadTicket, keptFor } from '../../../general/controllers/downloads';
import { GeneralController } from '../../../general/controllers/general-controller';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { pickPhotos, sendingPhotosPdf } from '../../shared/photos-pdf';
import { ProformaSearch } from '../../shared/proforma-search';
import { ProformDigitalizationRepository } from '../repository/proform-digitalization-repository';

export const MSG = {
  missingSearch: 'Todos los campos son obligatorios.',
  badSearch: 'Sucursal, año y número deben ser números enteros.',
  searchFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  notFound: 'No se encontraron resultados que mostrar.',
  noPhotos: 'Adjunte elementos antes de continuar.',
  pdfFailed: 'No se pudo preparar el PDF de las fotos. Favor intente de nuevo.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  uploaded: 'Los archivos de la proforma fueron cargados correctamente.',
  viewFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
} as const;

const FOLDER = 'private/download-file/nfs/pdfproformas/';
/**
 * nrooperacion has no entry here, so it is undefined until a search succeeds and readers need a
 * fallback.
 */
const EMPTY_INFO: Record<string, string> = {
  nombres: '', idproformacab: '', monto: '', cantidadcuotas: '', fecvalor: '', fecvencimiento: '', proformadigitalizada: '',
};

/** The proforma search of the digitisation, and the upload or view of its signed documents. */
export class ProformDigitalizationController {
  /**
   * The arrow reads general only when an amount is formatted, so it does not matter that the field
   * may be set up before the constructor's parameters are assigned.
   */
  private readonly search = new ProformaSearch(MSG.searchFailed, (amount) => this.general.formatGs(amount));
  /**
   * The same object the search holds, not a copy: what is typed into it is what the search uses.
   */
  readonly key = this.search.key;
  cancelling = false;
  found = false;
  info: Record<string, string> = { ...EMPTY_INFO };
  /** The photos of the proforma found now; a new search or a cancel drops them. */
  photos: string[] = [];
  uploading = false;
  viewing = false;

  constructor(
    private readonly repository: ProformDigitalizationRepository = container.find(ProformDigitalizationRepository),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The collaborators are left out of observation, as is key, which belongs to the search
    // object; the remaining fields become observable and the methods actions.
    makeAutoObservable<ProformDigitalizationController, 'repository' | 'general' | 'search'>(this, {
      repository: false,
      general: false,
      search: false,
      key: false,
    });
  }

  private snack(title: string, message: string): void {
    this.general.launchSnackBar(title, message);
  }

  get searching(): boolean {
    return this.search.searching;
  }

  /**
   * The values of info are strings, so the flag is compared as text; the empty initial value
   * counts as not digitised.
   */
  get digitised(): boolean {
    return this.info.proformadigitalizada === 'true';
  }

  /** Finds the proforma; the photos of an earlier one are dropped, and only the latest reply counts. */
  async onTapSearch(keepPhotos = false): Promise<void> {
    // Dropping the earlier search and hiding the card come before the checks, so a refused key
    // leaves no earlier proforma on view.
    this.search.drop();
    this.found = false;
    if (!keepPhotos) this.photos = [];
    if (!this.key.complete) {
      this.snack('Atención', MSG.missingSearch);
      return;
    }
    // One to nine digits are taken, blanks around them trimmed: ' 52 ' gives 52, while '2.026' and
    // '-1' give null and end in the message below.
    const numbers = this.key.numbers((v) => (/^\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : null));
    if (!numbers) {
      this.snack('Atención', MSG.badSearch);
      return;
    }
    const [s, a, n] = numbers;
    const answer = await this.search.find(() => this.repository.searchProformData(s, a, n));
    // A null answer ends here without a message and leaves the state as it is.
    if (answer === null) return;
    if (answer.kind === 'failed') return this.snack('Error', answer.text);
    if (answer.kind === 'unreadable') return this.snack('Error', MSG.searchFailed);
    if (answer.kind === 'none') return this.snack('Atención', MSG.notFound);
    const { proforma: p, shown } = answer;
    // Code after an await is outside the action, so the changes need one of their own; info and
    // found then change together, and the card is not drawn with the values of an earlier
    // proforma. A missing id becomes the text 'undefined', which the digit checks of the upload
    // and the view refuse.
    runInAction(() => {
      this.info = {
        nombres: p.nombres ?? '',
        idproformacab: String(p.idproformacab),
        nrooperacion: shown.operacion,
        monto: shown.monto,
        cantidadcuotas: shown.cantidadcuotas,
        fecvalor: shown.fecvalor,
        fecvencimiento: shown.fecvencimiento,
        proformadigitalizada: p.proformadigitalizada === true ? 'true' : 'false',
      };
      this.found = true;
    });
  }

  /** Empties the search and hides the card; the photos go with it. */
  onTapCancel(): void {
    this.search.drop();
    this.cancelling = true;
    this.key.clear();
    this.found = false;
    this.photos = [];
    this.cancelling = false;
  }

  async pickImageFiles(): Promise<void> {
    const paths = await pickPhotos('Proformas: seleccionando las fotos de la proforma');
    // Null keeps the photos there were; a list replaces them and is not added to them.
    if (paths !== null) runInAction(() => (this.photos = paths));
  }

  /** One PDF of the photos, sent for the proforma found now and deleted after; a success searches again. */
  async uploadProformFile(): Promise<void> {
    if (this.uploading) return;
    if (this.photos.length === 0) {
      this.snack('Error', MSG.noPhotos);
      return;
    }
    // The id is taken once, before anything is awaited, so a search made meanwhile cannot redirect
    // the upload to another proforma.
    const id = this.info.idproformacab ?? '';
    if (!this.found || !/^\d+$/.test(id)) {
      this.snack('Error', MSG.notFound);
      return;
    }
    this.uploading = true;
    try {
      // The photos go in as a plain copy, so later changes to the observable list do not reach the
      // PDF being made. The callback sends the finished file and must settle before the file is
      // deleted.
      const made = await sendingPhotosPdf('proforma', [...this.photos], 'la proforma', async (file) => {
        const answer = await answered(() => this.repository.uploadProformFile(id, file), 'Proformas: subiendo la proforma', { failed: MSG.sendFailed });
        if (!answer.ok) {
          this.snack('Error', answer.text);
          return;
        }
        this.snack('Éxito', MSG.uploaded);
        runInAction(() => (this.photos = []));
        // Not awaited, so the upload ends while the search still runs; that search reports its own
        // failures.
        void this.onTapSearch(true);
      });
      // Covers only the making of the PDF: a failed upload has already shown its message inside
      // the callback.
      if (!made) this.snack('Error', MSG.pdfFailed);
    } finally {
      runInAction(() => (this.uploading = false));
    }
  }

  /** Downloads the stored PDF of the proforma found and shows it. */
  async verAdjunto(): Promise<void> {
    if (this.viewing) return;
    const id = this.info.idproformacab ?? '';
    // Returns without a message while no search has given a numeric id, since the id becomes part
    // of the address.
    if (!/^\d+$/.test(id)) return;
    this.viewing = true;
    const ticket = new DownloadTicket();
    try {
      // The id names both the folder and the file: 8803 gives pdfproformas/8803/8803.pdf under the
      // base address.
      const file = await this.general.createFileOfPdfUrl(`${settings.baseUrl}${FOLDER}${id}/${id}.pdf`, ticket);
      // A file that is not kept for this ticket ends the view without opening the viewer.
      if (!(await keptFor(ticket, file))) return;
      // Not awaited, so viewing is reset without waiting for the viewer to close.
      void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path: file }));
    } catch (e) {
      // An abandoned download is no failure: it is neither logged nor shown.
      if (e instanceof DownloadAbandoned) return;
      log.failure('Proformas: descargando la proforma', e);
      this.snack('Error', MSG.viewFailed);
    } finally {
      runInAction(() => (this.viewing = false));
    }
  }
}
